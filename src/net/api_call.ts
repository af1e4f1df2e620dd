import { CookieExpiredHelper } from '../utils/cookie_expired_helper';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { isJsonMap } from '../utils/strict_json';
import type { BaseHttp } from './api';
import { ResponseData } from './bean/net_data';
import { FortuneHttp } from './clients';
import { HttpError } from './http_error';
import { redactedText } from './log_redaction';

export const MAX_TRIES = 3;
export const SESSION_EXPIRED_CODES: readonly number[] = [601, 44004, 44012, 44014];

/** One API call of the maker's JSON API, as the repositories describe it. */
export interface ApiCall<T> {
  /** Name in the log lines; the function's own name. */
  logName: string;
  path: string;
  method?: 'POST' | 'GET';
  client?: () => Promise<BaseHttp>;
  /** The body map: built once, at the first try, or anew at each try with `rebuildBodyEachTry`. */
  body?: () => Record<string, unknown>;
  rebuildBodyEachTry?: boolean;
  /** Runs on the body at the start of each try. */
  beforeTry?: (body: Record<string, unknown>) => void;
  /**
   * Asynchronous steps of each try before it sends (host values, cookies, encryption); may give the
   * try's path and headers. A failure here counts as a failed try that sent nothing.
   */
  prepare?: (body: Record<string, unknown>) => Promise<{ path?: string; headers?: Record<string, string> } | void>;
  /** Reads the envelope from a reply that is not a plain envelope map (a text, a wrapped object). */
  readEnvelope?: (reply: unknown) => { envelope: ResponseData; map: Record<string, unknown> };
  /** The success code of a query; 1 unless the endpoint says otherwise. */
  successCode?: number;
  /** An error of a try ends the call with the failure value instead of trying again. */
  endOnError?: boolean;
  /** "query": code 1 is success and `readResult` makes the result; "confirm": a save, code 1 and data true. */
  kind: 'query' | 'confirm';
  readResult?: (envelope: ResponseData, reply: Record<string, unknown>) => T;
  /** What the callback receives on every failure. */
  failure: T;
  /** Confirm calls answer `true` on success; queries their result. */
  callback?: (value: T) => void;
  expiredCodes?: readonly number[];
  forceLoginPhone?: boolean;
  /** After this many re-logins a further session-expired code ends the call with the failure value. */
  maxRelogins?: number;
  /** Record calls stop at once on a code that is neither success nor session-expired. */
  endOnOtherCodes?: boolean;
  /**
   * A save the server may not take twice: after an outcome that leaves open whether the server
   * applied it (time-out, dropped connection, unreadable reply, success code without a clear
   * answer), the call fails instead of sending it again.
   */
  unsafeToRepeat?: boolean;
  /** Codes with a meaning of their own: return the value to end the call with. */
  onSpecialCode?: (envelope: ResponseData) => { value: T } | undefined;
  replyLogLabel?: string;
  errorLogLabel?: string;
}

/** Whether a failed try may have taken effect on the server. */
function mayHaveBeenApplied(e: unknown): boolean {
  return !(e instanceof HttpError && !e.mayHaveReachedServer);
}

/**
 * Starts an API call and returns at once. At most three requests are sent (a retry after a re-login
 * counts as one), and the callback is called exactly once, on every path, with the result or the
 * call's failure value; nothing is thrown to the caller.
 */
export function startApiCall<T>(call: ApiCall<T>): void {
  const expired = call.expiredCodes ?? SESSION_EXPIRED_CODES;
  const getClient = call.client ?? FortuneHttp.getInstance;
  let body: Record<string, unknown> | undefined;
  let tryCount = 0;
  let relogins = 0;
  let done = false;

  const finish = (value: T) => {
    if (done) return;
    done = true;
    try {
      call.callback?.(value);
    } catch (e) {
      CorvaneLogger.logW(`${call.logName} callback failed: ${errorText(e)}`);
    }
  };
  const next = () => void toRequest();

  const toRequest = async (): Promise<void> => {
    if (done) return;
    tryCount += 1;
    CorvaneLogger.logI(`${call.logName}---tryCount-:${tryCount}`);
    if (tryCount > MAX_TRIES) {
      finish(call.failure);
      return;
    }
    let sending = false;
    try {
      if (body === undefined || call.rebuildBodyEachTry) body = call.body?.();
      if (body) call.beforeTry?.(body);
      const extra = call.prepare ? await call.prepare((body ??= {})) : undefined;
      const client = await getClient();
      sending = true;
      const reply = await client.request(extra?.path ?? call.path, {
        method: call.method ?? 'POST',
        data: body,
        headers: extra?.headers,
      });
      let envelope: ResponseData;
      let map: Record<string, unknown>;
      if (call.readEnvelope) ({ envelope, map } = call.readEnvelope(reply.data));
      else {
        if (!isJsonMap(reply.data)) throw new TypeError('reply is not a map');
        map = reply.data;
        envelope = ResponseData.fromJson(map);
      }
      CorvaneLogger.logI(
        `${call.logName}${call.replyLogLabel ?? '=================*******response data  '}${redactedText(map)}`,
      );
      const code = envelope.code;
      if (code === (call.successCode ?? 1) && call.kind === 'query') {
        finish(call.readResult ? call.readResult(envelope, map) : (envelope.data as T));
        return;
      }
      if (code === 1 && envelope.data === true) {
        finish(true as T);
        return;
      }
      if (code !== null && expired.includes(code)) {
        if (relogins >= (call.maxRelogins ?? Infinity)) {
          finish(call.failure);
          return;
        }
        relogins += 1;
        CookieExpiredHelper.getInstance().gotoLogin((ok) => (ok ? next() : finish(call.failure)), {
          forceLoginPhone: call.forceLoginPhone ?? false,
        });
        return;
      }
      const special = call.onSpecialCode?.(envelope);
      if (special) {
        finish(special.value);
        return;
      }
      // A success code without data true: the save may or may not have happened.
      const unclearSave = code === 1 && call.unsafeToRepeat;
      if (call.endOnOtherCodes || unclearSave) finish(call.failure);
      else next();
    } catch (e) {
      CorvaneLogger.logI(`${call.logName}${call.errorLogLabel ?? '=======*******eeee   '}${errorText(e)}`);
      if (call.endOnError || (call.unsafeToRepeat && sending && mayHaveBeenApplied(e))) finish(call.failure);
      else next();
    }
  };

  next();
}
