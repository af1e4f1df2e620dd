import type { RequestOptions } from './request_options';

export type HttpErrorType =
  /** The request could not be built (cookie, common parameters, body); nothing was sent. */
  | 'requestSetup'
  /** No reply began within the connect time-out. */
  | 'connectTimeout'
  /** The reply did not complete within the receive time-out. */
  | 'receiveTimeout'
  /** The reply's status was not 2xx. */
  | 'badResponse'
  /** A reply declared as JSON that is not JSON. */
  | 'badReply'
  /** A redirect that was not followed: to another origin, without a target, or one too many. */
  | 'redirect'
  /** The connection failed or was dropped. */
  | 'connectionError';

/** A failed request; `mayHaveReachedServer` tells whether the server could have acted on it. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly options: RequestOptions,
    readonly mayHaveReachedServer: boolean,
    readonly status?: number,
    init?: { cause?: unknown },
  ) {
    super(`${type}: ${message}`, init);
    this.name = 'HttpError';
  }
}
