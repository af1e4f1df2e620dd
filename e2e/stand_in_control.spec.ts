import { expect, test, type APIRequestContext } from './support/journey_test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { steerStandIn } from './stand_in_control';

const common = { baseInfo: {}, base_info: {}, appId: 'e2e' };

async function listCode(request: APIRequestContext, cookie: string): Promise<unknown> {
  const res = await request.post('/api/selvar/user/list', { headers: { cookie }, data: common });
  return ((await res.json()) as { code: number; data: unknown }).code;
}

test('a page of another site cannot reset the stand-in, the tests still can @main', async ({
  page,
  request,
  baseURL,
}) => {
  const login = await request.post('/api/account/anonymousLogin', { data: { clientId: 'cross-site-victim' } });
  const cookie = login.headers()['set-cookie']!.split(';')[0]!;
  await request.post('/api/selvar/user/batchInsert', {
    headers: { cookie },
    data: { ...common, userInfos: [{ msgId: 'kept', name: '周八' }] },
  });

  // another site on this machine, as any page open in the same browser could be
  const elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>elsewhere</title>');
  });
  await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
  const { port } = elsewhere.address() as AddressInfo;
  await page.goto(`http://localhost:${port}/`);
  const target = `${baseURL}/api/_stand_in/reset`;
  const outcomes = await page.evaluate(async (url) => {
    const attempt = async (init: RequestInit) => {
      try {
        const res = await fetch(url, { method: 'POST', body: '{}', ...init });
        return `${res.type} ${res.status}`;
      } catch {
        return 'blocked';
      }
    };
    return [
      await attempt({ mode: 'no-cors', headers: { 'content-type': 'text/plain' } }),
      await attempt({ headers: { 'content-type': 'application/json', 'x-stand-in-control': 'steer' } }),
    ];
  }, target);
  // the simple request goes out unread; the one with the header is let through by the dev server's
  // CORS rule for local pages, and refused by the stand-in for its origin
  expect(outcomes).toEqual(['opaque 0', 'cors 403']);
  await page.evaluate((url) => {
    const form = Object.assign(document.createElement('form'), { method: 'POST', action: url, enctype: 'text/plain' });
    document.body.append(form);
    form.submit();
  }, target);
  await page.waitForURL(target);
  expect(await listCode(request, cookie)).toBe(1);

  elsewhere.close();
  await steerStandIn(request, 'expire_sessions', { session: cookie.slice(cookie.indexOf('=') + 1) });
  expect(await listCode(request, cookie)).toBe(44014);
});
