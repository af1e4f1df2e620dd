import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { hostLayer } from '../../host/host_layer';
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import type { CorvanePair } from '../corvane_core/corvane_tuple';
import { CorvaneCloud } from '../kivo_about/corvane_cloud';
import { HttpClient } from '../net/http_client';
import { LineReader } from '../net/line_reader';
import { logInterceptor } from '../net/log_interceptor';
import { NET_SETTINGS } from '../net/net_settings';
import { CorvaneAccountHelper } from '../utils/corvane_account_helper';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { isJsonMap } from '../utils/strict_json';
import { DataNetExecutor } from './data_net_executor';

const TAG = 'dataChat';
export const CHAT_PATH = '/stream/multimodal/chat';
const MAX_REQUESTS = 3;

/** Pace of the typewriter: one more character this often. */
export const CHAT_SETTINGS = { typewriterMs: 100 };

/** Only the first request of a run after the test switch reads 1 goes out spoiled. */
let spoiledOnce = false;

/** For tests: a new run of the test switch. */
export function resetChatTestSwitch(): void {
  spoiledOnce = false;
}

class StreamDropped extends Error {}

/**
 * One streamed question at a time: the body, the login check, the request on its own client, the
 * event stream read line by line, retries, and the typewriter. Each question ends exactly once, in
 * `onStreamEnd`, `onStreamFail` or `onContentIllegal`, unless the page stops it.
 */
export class DataChatExecutor {
  onStreamUpdate: (text: string) => void = () => {};
  onContentIllegal: (() => void) | null = null;
  onStreamFail: () => void = () => {};
  onStreamEnd: (text: string) => void = () => {};

  tryCount = 0;
  baseParams: Record<string, unknown> = {};
  sessionId: string | null = '';
  messageId: string | null = '';

  private buffer = '';
  /** A backslash at the end of a piece may begin the two-character line break of the next one. */
  private pendingBackslash = false;
  private _hasReadIndex = 0;
  private _hasStartRead = false;
  private _hasDone = false;
  private _forceStop = false;
  private _hasContentIllegal = false;
  /** The question has ended (or was stopped): nothing more is reported for it. */
  private ended = true;
  /** Each attempt has its own number; events, timers and errors of an older attempt are dropped. */
  private attempt = 0;
  private cancelStream: (() => void) | null = null;
  private readonly log = Logger.get(TAG);

  /** Starts one question with the list of (text, role) pairs to send. */
  async chatStream(messages: readonly CorvanePair<string, string>[]): Promise<void> {
    this.tryCount = 0;
    this.ended = false;
    const attempt = ++this.attempt;
    let params: Record<string, unknown>;
    try {
      params = await this.getJsonParam(messages);
    } catch (e) {
      CorvaneLogger.logW(`${TAG} body failed: ${errorText(e)}`);
      if (attempt === this.attempt) this.fail();
      return;
    }
    if (attempt !== this.attempt) return;
    this.baseParams = params;
    CorvaneLogger.logD(`${TAG} body: ${JSON.stringify(this.baseParams)}`);
    this._checkLoginAndRequest(false);
  }

  forceStop(): void {
    this._forceStop = true;
    this.ended = true;
    this.attempt++;
    this.cancel();
  }

  async getJsonParam(messages: readonly CorvanePair<string, string>[]): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = {
      messages: messages.slice(0, 3).map((m) => ({ content: m.first, role: m.second })),
      appId: hostLayer().platform === 'ios' ? NET_SETTINGS.iosAppId : NET_SETTINGS.androidAppId,
      roleType: '10001',
    };
    if (this.sessionId) body.sessionId = this.sessionId;
    if (this.messageId) body.messageId = this.messageId;
    body.base_info = await DataNetExecutor.getBaseInfo();
    return body;
  }

  private cancel(): void {
    const c = this.cancelStream;
    this.cancelStream = null;
    c?.();
  }

  /** A new attempt: the old stream is cancelled and the answer starts over. */
  private _release(): void {
    this.cancel();
    this._hasDone = false;
    this._hasStartRead = false;
    this._forceStop = false;
    this._hasContentIllegal = false;
    this._hasReadIndex = 0;
    this.buffer = '';
    this.pendingBackslash = false;
  }

  private _checkLoginAndRequest(force: boolean): void {
    if (this.ended) return;
    this._release();
    const attempt = ++this.attempt;
    CorvaneAccountHelper.anonymousLogin(
      (account) => {
        if (attempt !== this.attempt) return;
        if (account === null) this.fail();
        else void this._toRequest(attempt);
      },
      { force },
    );
  }

  private async _toRequest(attempt: number): Promise<void> {
    this.tryCount += 1;
    CorvaneLogger.logI(`${TAG} tryCount:${this.tryCount}`);
    if (this.tryCount > MAX_REQUESTS) {
      this.fail();
      return;
    }
    let stream: Awaited<ReturnType<HttpClient['openStream']>>;
    try {
      // In a browser the session is an HttpOnly cookie the page never sees: an account is what must exist.
      const account = await vornPlugin().accountPlugin.account();
      if (attempt !== this.attempt) return;
      if (!account) {
        this.fail();
        return;
      }
      let cookie = await vornPlugin().accountPlugin.getCookie();
      let credentials: RequestCredentials = 'include';
      const testSwitch: number = await CorvaneCloud.testCookieExpiredEnable();
      if (testSwitch === 1 && !spoiledOnce) {
        spoiledOnce = true;
        if (cookie) cookie += 'testCookie';
        else credentials = 'omit';
      }
      const headers: Record<string, string> = { Accept: 'text/event-stream', 'content-type': 'application/json' };
      if (cookie) headers.Cookie = cookie;
      const base = await CorvaneCloud.getChatUrl();
      const client = new HttpClient(base);
      client.interceptors.push(logInterceptor(() => this.log));
      if (attempt !== this.attempt) return;
      stream = await client.openStream(CHAT_PATH, {
        method: 'POST',
        headers,
        data: JSON.stringify(this.baseParams),
        credentials,
        connectTimeoutMs: NET_SETTINGS.connectTimeoutMs,
      });
      CorvaneLogger.logI(`${TAG} ${base}${CHAT_PATH} status ${stream.status}`);
    } catch (e) {
      CorvaneLogger.logI(`${TAG} request failed: ${errorText(e)}`);
      if (attempt === this.attempt) this._checkLoginAndRequest(false);
      return;
    }
    if (attempt !== this.attempt) {
      stream.cancel();
      return;
    }
    this.cancelStream = stream.cancel;
    void this.read(stream.body, attempt, stream.cancel);
  }

  /** Reads the stream; a pause longer than the receive time-out counts as a broken stream. */
  private async read(body: ReadableStream<Uint8Array>, attempt: number, cancel: () => void): Promise<void> {
    const reader = body.getReader();
    const lines = new LineReader();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () =>
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          cancel();
          reject(new StreamDropped(`no data within ${NET_SETTINGS.receiveTimeoutMs} ms`));
        }, NET_SETTINGS.receiveTimeoutMs);
      });
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), watch()]);
        clearTimeout(timer);
        if (attempt !== this.attempt) return;
        if (done) break;
        for (const line of lines.push(value)) this.handContent(line, attempt);
      }
      for (const line of lines.end()) this.handContent(line, attempt);
      if (attempt !== this.attempt) return;
      this.markDone();
    } catch (e) {
      clearTimeout(timer);
      if (attempt !== this.attempt) return;
      CorvaneLogger.logI(`${TAG} stream error: ${errorText(e)}`);
      // a stream that breaks after its end mark has already given the whole answer
      if (this._hasDone) return;
      this._checkLoginAndRequest(false);
    } finally {
      reader.releaseLock();
    }
  }

  handContent(line: string, attempt: number): void {
    if (attempt !== this.attempt) return;
    if (line.startsWith('data:')) {
      const rest = line.slice(5);
      if (rest === '[DONE]') {
        CorvaneLogger.logI(`${TAG} chat END`);
        this.markDone();
      } else this._handleJson(rest);
      return;
    }
    if (line === '') return;
    if (line === '[DONE]') this.markDone();
    else this._handleJson(line);
  }

  private _handleJson(text: string): void {
    if (text === '') return;
    let event: unknown;
    try {
      event = JSON.parse(text);
      if (!isJsonMap(event)) throw new TypeError('event is not an object');
    } catch (e) {
      CorvaneLogger.logI(`${TAG} json decode error: ${errorText(e)}`);
      return;
    }
    this.sessionId = typeof event.sessionId === 'string' ? event.sessionId : null;
    this.messageId = typeof event.messageId === 'string' ? event.messageId : null;
    switch (event.code) {
      case 1: {
        if (typeof event.content !== 'string') {
          CorvaneLogger.logI(`${TAG} json decode error: content missing`);
          return;
        }
        this.append(event.content);
        if (!this._hasStartRead) this._notifyStarRead();
        return;
      }
      case 44014:
      case 601:
        this._checkLoginAndRequest(true);
        return;
      case 60004:
        if (this.onContentIllegal) {
          this._hasContentIllegal = true;
          this.ended = true;
          this.attempt++;
          this.cancel();
          this.onContentIllegal();
        }
        return;
      default:
        this._checkLoginAndRequest(false);
    }
  }

  private append(content: string): void {
    let text = (this.pendingBackslash ? '\\' : '') + content;
    this.pendingBackslash = false;
    if (/(^|[^\\])\\$/.test(text) || text === '\\') {
      text = text.slice(0, -1);
      this.pendingBackslash = true;
    }
    this.buffer += text.replaceAll('\\n', '\n');
  }

  /** The end of the answer: reported now when the typewriter rests (or never ran), else when it catches up. */
  private markDone(): void {
    if (this._hasDone) return;
    this._hasDone = true;
    if (this.pendingBackslash) {
      this.pendingBackslash = false;
      this.buffer += '\\';
      if (!this._hasStartRead) this._notifyStarRead();
    }
    if (!this._hasStartRead) this.end();
  }

  private _notifyStarRead(): void {
    this._hasStartRead = true;
    this.sendContent(this.attempt);
  }

  private sendContent(attempt: number): void {
    if (attempt !== this.attempt || this._forceStop || this._hasContentIllegal) return;
    this._hasReadIndex += 1;
    // never show half of a surrogate pair
    const unit = this.buffer.charCodeAt(this._hasReadIndex - 1);
    if (unit >= 0xd800 && unit <= 0xdbff && this._hasReadIndex < this.buffer.length) this._hasReadIndex += 1;
    if (this._hasReadIndex > this.buffer.length) {
      this._hasReadIndex = this.buffer.length;
      this._hasStartRead = false;
      if (this._hasDone) this.end();
      return;
    }
    this.onStreamUpdate(this.buffer.slice(0, this._hasReadIndex));
    setTimeout(() => this.sendContent(attempt), CHAT_SETTINGS.typewriterMs);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancel();
    // the end mark may come long before the typewriter has shown the last character
    CorvaneLogger.logI(`${TAG} answer shown in full`);
    this.onStreamEnd(this.buffer);
  }

  private fail(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancel();
    this.onStreamFail();
  }
}
