/*
 * Turns the loose device map of the host into a checked record. The Android reader goes through
 * the version block, the required texts and the lists, and throws a type error at the first value
 * that does not fit, so no half-filled record comes out. The raw map stays on the record, which
 * keeps entries without a field of their own reachable.
 */
import { asInt, asMap, asText, optInt, optText } from './host_values';

export class BaseDeviceInfo {
  constructor(readonly data: Record<string, unknown>) {}

  toString(): string {
    return `BaseDeviceInfo{data: ${JSON.stringify(this.data)}}`;
  }
}

export class AndroidBuildVersion {
  private constructor(
    readonly baseOS: string | null,
    readonly codename: string,
    readonly incremental: string,
    readonly previewSdkInt: number | null,
    readonly release: string,
    readonly sdkInt: number,
    readonly securityPatch: string | null,
  ) {}

  /**
   * baseOS, previewSdkInt and securityPatch may be missing or null and become null; the other
   * entries must be present.
   */
  static _fromMap(m: Record<string, unknown>): AndroidBuildVersion {
    return new AndroidBuildVersion(
      optText(m.baseOS, 'baseOS'),
      asText(m.codename, 'codename'),
      asText(m.incremental, 'incremental'),
      optInt(m.previewSdkInt, 'previewSdkInt'),
      asText(m.release, 'release'),
      asInt(m.sdkInt, 'sdkInt'),
      optText(m.securityPatch, 'securityPatch'),
    );
  }
}

const REQUIRED_TEXTS = [
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
] as const;

/** Elements up to the first null, as an unmodifiable list of texts. */
function _fromList(value: unknown, what: string): readonly string[] {
  // A missing list counts as empty, whereas a value of another type is an error.
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  const out: string[] = [];
  for (const v of value) {
    // ['a', null, 'b'] gives ['a']; an undefined element does not end the list but fails the text
    // check.
    if (v === null) break;
    out.push(asText(v, what));
  }
  return Object.freeze(out);
}

export class AndroidDeviceInfo extends BaseDeviceInfo {
  private constructor(
    data: Record<string, unknown>,
    readonly model: string,
    readonly version: AndroidBuildVersion,
    readonly supportedAbis: readonly string[],
  ) {
    super(data);
  }

  static fromMap(m: Record<string, unknown>): AndroidDeviceInfo {
    // A missing version becomes an empty map, which then fails at codename; a null version already
    // fails in asMap.
    const version = AndroidBuildVersion._fromMap(m.version === undefined ? {} : asMap(m.version, 'version'));
    for (const k of REQUIRED_TEXTS) asText(m[k], k);
    // Read for the check alone: a bad element in either list rejects the whole record.
    _fromList(m.supported32BitAbis, 'supported32BitAbis');
    _fromList(m.supported64BitAbis, 'supported64BitAbis');
    // The cast on model holds because the loop above has checked it as a required text.
    return new AndroidDeviceInfo(m, m.model as string, version, _fromList(m.supportedAbis, 'supportedAbis'));
  }
}
