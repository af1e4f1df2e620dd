import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPANY_SETTINGS } from '../src/utils/corporate_entity_helper';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

describe('stand-in policy pages and image host', () => {
  it('serves every address of both company sets, and the decorative picture as a PNG', async () => {
    const sets = [COMPANY_SETTINGS.default, COMPANY_SETTINGS.second];
    // The addresses come from the app's own settings, so changing a path there without a matching
    // route fails here.
    for (const url of sets.flatMap((s) => [s.privacyPolicyUrl, s.userAgreementUrl])) {
      const res = await fetch(`${srv.url}${url}`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await res.text();
      expect(html).toMatch(/<h1>(隐私政策|用户协议)<\/h1>[\s\S]*/);
      expect(html).not.toMatch(/占位|待定/);
    }
    const png = Buffer.from(await (await fetch(`${srv.url}/api/img/ic_me_page_bg.png`)).arrayBuffer());
    // A PNG's first byte is not ASCII; the three after it spell the name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it('misbehaves as the fault plan says', async () => {
    srv.api.faults.add('/policy/default/privacy_policy.html', { kind: 'status', status: 503 });
    srv.api.faults.add('/img/ic_me_page_bg.png', { kind: 'status', status: 404 });
    expect((await fetch(`${srv.url}${COMPANY_SETTINGS.default.privacyPolicyUrl}`)).status).toBe(503);
    expect((await fetch(`${srv.url}/api/img/ic_me_page_bg.png`)).status).toBe(404);
    // The same address that just gave 503 answers normally again: a planned fault covers a single
    // request.
    expect((await fetch(`${srv.url}${COMPANY_SETTINGS.default.privacyPolicyUrl}`)).status).toBe(200);
  });
});
