/** An error answered by the host for a method call (code, message, details). */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }
}
