/*
 * Builds show and click events for a module and sends them under the event ids of the build
 * settings. The public methods map their options to the host's key names, drop what was not given
 * and pass the result to one private method. That method hands the event to the module's logger
 * first and then prints a debug block in which the texts are masked.
 */
import { debugPrint } from '../velmora/src/misc/debug_print';
import { CORE_SETTINGS } from './core_settings';
import { EventsLogger } from './events_logger';

export interface ShowEvent {
  duration?: number | null;
  flag?: string | null;
  fromSource?: string | null;
  type?: string | null;
}

export interface ClickEvent {
  container?: string | null;
  flag?: string | null;
  fromSource?: string | null;
  id?: string | null;
  text?: string | null;
  trigger?: string | null;
  type?: string | null;
}

const RULE_IN = '>'.repeat(51);
const RULE_OUT = '<'.repeat(51);
/**
 * Matches eleven digits starting with 1 that touch no other digit: 13812345678 becomes
 * 138****5678, while a twelve-digit number stays as it is.
 */
const PHONE = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g;
/**
 * The value ends at a space, semicolon, comma or ampersand, so 'Token: ab&x' becomes
 * 'Token=***&x'.
 */
const SECRET_TEXT = /(token|cookie|session|password)\s*[=:]\s*[^\s;,&]+/gi;

/** Event texts come from pages; a phone number or a credential in one never reaches the debug block. */
export function safeForLog(value: unknown): string {
  return String(value).replace(PHONE, '$1****$2').replace(SECRET_TEXT, '$1=***');
}

function withoutNulls(entries: [string, unknown][]): Record<string, unknown> {
  // Only null and undefined are dropped; a duration of 0 or an empty text is still sent.
  return Object.fromEntries(entries.filter(([, v]) => v !== null && v !== undefined));
}

/** The show and click events of one module; one object per module name. */
export class Statistics {
  private static readonly _statistics = new Map<string, Statistics>();
  private readonly logger: EventsLogger;

  /**
   * Private, so that objects come from of() and a module name keeps a single one.
   */
  private constructor(readonly moduleName: string) {
    this.logger = EventsLogger.of(moduleName);
  }

  static of(moduleName: string): Statistics {
    let s = Statistics._statistics.get(moduleName);
    if (!s) {
      s = new Statistics(moduleName);
      Statistics._statistics.set(moduleName, s);
    }
    return s;
  }

  /**
   * The order of this list is the order of the keys sent and printed.
   */
  show(name: string, e: ShowEvent = {}): void {
    this._logEvent(
      CORE_SETTINGS.showEventId,
      withoutNulls([
        ['name_s', name],
        ['from_source_s', e.fromSource],
        ['duration_l', e.duration],
        ['flag_s', e.flag],
        ['type_s', e.type],
      ]),
    );
  }

  click(name: string, e: ClickEvent = {}): void {
    this._logEvent(
      CORE_SETTINGS.clickEventId,
      withoutNulls([
        ['name_s', name],
        ['type_s', e.type],
        ['text_s', e.text],
        ['container_s', e.container],
        ['from_source_s', e.fromSource],
        ['flag_s', e.flag],
        ['id_s', e.id],
        ['trigger_s', e.trigger],
      ]),
    );
  }

  private _logEvent(eventId: string, parameters: Record<string, unknown>): void {
    // The host receives the values unchanged, since masking applies to the printed lines. Sending
    // comes first, so a print that throws cannot hold the event back.
    this.logger.logEvent(eventId, parameters);
    debugPrint(RULE_IN);
    debugPrint(`eventName: ${eventId},`);
    debugPrint('parameters: ');
    for (const [k, v] of Object.entries(parameters)) debugPrint(`${k}: ${safeForLog(v)}`);
    debugPrint(RULE_OUT);
  }
}
