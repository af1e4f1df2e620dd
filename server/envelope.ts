/*
 * Wraps every reply as code, message, data and a random `logId`. `sendEnvelope` sends it with HTTP
 * status 200 for failures too, so a caller reads the outcome from `code`.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sendJson } from './stand_in_api.ts';

/** Codes of the maker's reply envelope that the stand-in uses on its own. */
export const CODE_OK = 1;
export const CODE_BAD_PARAMS = 40001;
export const CODE_SESSION_EXPIRED = 44014;

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  logId: string;
}

/**
 * The defaults also apply to undefined: `sendEnvelope` hands on a missing message, and code 40001
 * then reads 'failed'.
 */
export function envelope(
  code: number,
  data: unknown = null,
  message = code === CODE_OK ? 'success' : 'failed',
): Envelope {
  return { code, message, data, logId: randomBytes(8).toString('hex') };
}

export function sendEnvelope(res: ServerResponse, code: number, data: unknown = null, message?: string): void {
  sendJson(res, 200, envelope(code, data, message));
}
