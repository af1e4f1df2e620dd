/** Logs a client in anonymously on a running stand-in and gives the Cookie header its replies carry. */
export async function anonymousSession(baseUrl: string, clientId: string): Promise<string> {
  const login = await fetch(`${baseUrl}/api/account/anonymousLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientId }),
  });
  return login.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** A sound server copy of a birth record, for tests to upload or to spoil one field of. */
export { sampleRecordCopy as recordCopy } from './record_copy_check.ts';
