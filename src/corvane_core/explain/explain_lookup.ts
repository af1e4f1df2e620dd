// One explanation file held in memory: loaded from the asset bundle on first need, searched by exact term text.
import { AssetBundle } from '../../utils/asset_bundle';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { asMap, parseJson, type JsonMap } from '../../utils/strict_json';

export interface ExplainEntry {
  readonly name: string;
  readonly id: number;
  readonly contents: readonly unknown[];
}

/** The id that marks "no entry"; such an entry is never handed out. */
const NO_ENTRY_ID = -1;

export class ExplainLookup<E extends ExplainEntry> {
  /** Empty until a load succeeds, then the file's entries, replaced as a whole. */
  entries: E[] = [];

  constructor(
    private readonly path: string,
    private readonly readRoot: (json: JsonMap) => { data: E[] },
    private readonly empty: () => E,
    private readonly logSize = false,
  ) {}

  /** Rejects when the asset is missing or not a valid file; the list then stays as it was. */
  async loadData(): Promise<void> {
    if (this.logSize) CorvaneLogger.logW(`loadData size：${this.entries.length}`);
    if (this.entries.length > 0) return;
    const text = await AssetBundle.loadString(this.path);
    this.entries = this.readRoot(asMap(parseJson(text), 'root')).data;
  }

  /** The first entry named exactly `key`, or null; starts a load when nothing is loaded yet. */
  queryExplain(key: string): E | null {
    CorvaneLogger.logW(`queryExplain key：${key}`);
    // Nobody waits for this load; a failure is logged and the next query tries again.
    this.loadData().catch((error: unknown) => CorvaneLogger.logW(`loadData ${this.path} failed: ${String(error)}`));
    const found = this.entries.find((e) => e.name === key) ?? this.empty();
    if (found.id === NO_ENTRY_ID) {
      CorvaneLogger.logW('queryExplain result null');
      return null;
    }
    CorvaneLogger.logI(`queryExplain name:${found.name},size:${found.contents.length}`);
    return found;
  }
}
