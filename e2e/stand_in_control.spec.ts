import { expect, test, type APIRequestContext } from './support/journey_test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { recordCopy } from '../server/stand_in_test_session';
import { steerStandIn } from './stand_in_control';
import { openMain } from './support/app';
import { postRecords, seededRecords } from './support/seed_records';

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
    data: { ...common, userInfos: [recordCopy('kept')] },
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

test('a page of another port cannot delete the signed-in user’s records; the app itself can @main', async ({
  page,
  baseURL,
}) => {
  await openMain(page);
  const [record] = seededRecords(1);
  expect(await postRecords(page, [record!])).toBe(true);
  const held = () =>
    page.evaluate(async () => {
      const res = await fetch('/api/selvar/user/list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ baseInfo: {}, appId: 'e2e' }),
      });
      return ((await res.json()) as { data: { msgId: string }[] }).data.map((r) => r.msgId);
    });
  expect(await held()).toEqual(['seed-0']);

  // the same host on another port is the same site: the browser sends the session cookie along
  const elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>elsewhere</title>');
  });
  await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
  const { port } = elsewhere.address() as AddressInfo;
  const target = `${baseURL}/api/selvar/user/delete`;
  // a page of its own: the browser's refusals it meets are the point, not errors of the app's journey
  const foreign = await page.context().newPage();
  await foreign.goto(`http://127.0.0.1:${port}/`);
  const answers = await foreign.evaluate(async (url) => {
    const body = JSON.stringify({ baseInfo: {}, appId: 'x', msgIds: ['seed-0'] });
    const attempt = async (init: RequestInit) => {
      try {
        const res = await fetch(url, { method: 'POST', credentials: 'include', body, ...init });
        return `${res.type} ${res.status}`;
      } catch {
        return 'blocked';
      }
    };
    return [
      await attempt({ mode: 'no-cors', headers: { 'content-type': 'text/plain' } }),
      await attempt({ headers: { 'content-type': 'application/json' } }),
    ];
  }, target);
  // the simple request goes out unread; the JSON one passes the dev server's CORS rule for local pages or not
  expect(answers[0]).toBe('opaque 0');
  expect(['cors 403', 'blocked']).toContain(answers[1]);
  // a form cannot send JSON, but its text can read as JSON
  await foreign.evaluate((url) => {
    const form = Object.assign(document.createElement('form'), { method: 'POST', action: url, enctype: 'text/plain' });
    const field = Object.assign(document.createElement('input'), {
      name: '{"baseInfo":{},"appId":"x","msgIds":["seed-0"],"pad":"',
      value: '"}',
    });
    form.append(field);
    document.body.append(form);
    form.submit();
  }, target);
  await foreign.waitForURL(target);
  await expect(foreign.locator('body')).toContainText('403');
  await foreign.close();
  elsewhere.close();

  await openMain(page);
  expect(await held()).toEqual(['seed-0']);
  const own = await page.evaluate(async () => {
    const res = await fetch('/api/selvar/user/delete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baseInfo: {}, appId: 'e2e', msgIds: ['seed-0'] }),
    });
    return ((await res.json()) as { code: number }).code;
  });
  expect(own).toBe(1);
  expect(await held()).toEqual([]);
});
