import type { ServerResponse } from 'node:http';
import { sendEnvelope } from './envelope.ts';
import { sendJson } from './stand_in_api.ts';

/** A misbehaviour the stand-in can be told to show instead of (or before) its normal answer. */
export type Fault =
  /** An envelope with this code (HTTP 200); session-expired codes are just codes here. */
  | { kind: 'code'; code: number; data?: unknown; message?: string }
  /** A bare HTTP status with a small JSON body. */
  | { kind: 'status'; status: number }
  /** Waits before answering normally. */
  | { kind: 'slow'; delayMs: number }
  /** Sends the headers and part of the body, stalls for this long, then drops the connection. */
  | { kind: 'stall_body'; delayMs: number }
  /** Closes the connection without a reply. */
  | { kind: 'drop' }
  /** Carries the request out, then closes the connection instead of answering: a save whose answer was lost. */
  | { kind: 'drop_answer' }
  /** A JSON content type with a body that is not JSON. */
  | { kind: 'malformed' }
  /** Any body with any content type, e.g. a JSON list instead of an envelope. */
  | { kind: 'raw'; body: string; contentType?: string }
  /** A redirect to `location`, as a hostile network or a moved service may answer. */
  | { kind: 'redirect'; status: RedirectStatus; location: string }
  /** A streamed reply that misbehaves; the streaming route carries it out itself. */
  | { kind: 'stream'; mode: StreamFaultMode; code?: number; delayMs?: number };

const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
type RedirectStatus = (typeof REDIRECT_STATUSES)[number];

export const STREAM_FAULT_MODES = ['split_chars', 'split_lines', 'drop', 'stall', 'no_done', 'code'] as const;
export type StreamFaultMode = (typeof STREAM_FAULT_MODES)[number];

interface PlannedFault {
  path: string | undefined;
  fault: Fault;
  remaining: number;
  /** The account the fault is meant for; none: any request. */
  account: string | undefined;
}

/** Faults queued by tests; each applies to the next matching requests, oldest first. */
export class FaultPlan {
  private planned: PlannedFault[] = [];

  /**
   * Queues a fault for `times` requests to `path` (below the prefix), or to any path when none is given. A fault for an
   * account applies only to that account's requests, so journeys running side by side never take each other's.
   */
  add(path: string | undefined, fault: Fault, times = 1, account?: string): this {
    this.planned.push({ path, fault, remaining: times, account });
    return this;
  }

  /** Drops the faults of one account, or all of them. */
  clear(account?: string): void {
    this.planned = account === undefined ? [] : this.planned.filter((p) => p.account !== account);
  }

  take(path: string, account?: string): Fault | undefined {
    const i = this.planned.findIndex(
      (p) => (p.path === undefined || p.path === path) && (p.account === undefined || p.account === account),
    );
    if (i < 0) return undefined;
    const p = this.planned[i]!;
    p.remaining -= 1;
    if (p.remaining <= 0) this.planned.splice(i, 1);
    return p.fault;
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Carries out a fault. Returns true when the reply is finished; false when the request should now
 * be answered normally (after a delay).
 */
export async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'code':
      sendEnvelope(res, fault.code, fault.data ?? null, fault.message ?? 'failed');
      return true;
    case 'status':
      sendJson(res, fault.status, { error: `status ${fault.status}` });
      return true;
    case 'slow':
      await sleep(fault.delayMs);
      return res.destroyed;
    case 'stall_body':
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.write('{"code":1,');
      await sleep(fault.delayMs);
      res.destroy();
      return true;
    case 'drop':
      res.socket?.destroy();
      res.destroy();
      return true;
    case 'malformed':
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"code":1,"data":[{"msgId":');
      return true;
    case 'raw':
      res.writeHead(200, { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' });
      res.end(fault.body);
      return true;
    case 'redirect':
      res.writeHead(fault.status, { location: fault.location, 'content-length': 0 });
      res.end();
      return true;
    case 'drop_answer':
      dropTheAnswer(res);
      return false;
    case 'stream':
      return false;
  }
}

/**
 * The route runs as usual; of its answer only the head and a part of the body leave before the connection closes. A
 * connection closed with nothing sent would not do: a browser sends such a request again by itself.
 */
function dropTheAnswer(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res);
  let head: Parameters<typeof res.writeHead> | undefined;
  res.writeHead = ((...args: Parameters<typeof res.writeHead>) => {
    head = args;
    return res;
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    const body = typeof chunk === 'string' || chunk instanceof Uint8Array ? Buffer.from(chunk) : Buffer.alloc(0);
    if (head) writeHead(...head);
    else writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length + 1 });
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
      res.socket?.destroy();
      res.destroy();
    });
    return res;
  }) as typeof res.end;
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'code':
      return Number.isInteger(v.code);
    case 'status':
      return Number.isInteger(v.status) && (v.status as number) >= 100 && (v.status as number) <= 599;
    case 'slow':
    case 'stall_body':
      return typeof v.delayMs === 'number' && v.delayMs >= 0 && v.delayMs <= 120_000;
    case 'drop':
    case 'drop_answer':
    case 'malformed':
      return true;
    case 'raw':
      return typeof v.body === 'string' && (v.contentType === undefined || typeof v.contentType === 'string');
    case 'redirect':
      return REDIRECT_STATUSES.includes(v.status as RedirectStatus) && typeof v.location === 'string';
    case 'stream':
      return (
        (STREAM_FAULT_MODES as readonly unknown[]).includes(v.mode) &&
        (v.code === undefined || Number.isInteger(v.code)) &&
        (v.delayMs === undefined || (typeof v.delayMs === 'number' && v.delayMs >= 0 && v.delayMs <= 120_000))
      );
    default:
      return false;
  }
}
