// Bundled into the page by net_session.spec.ts: the app's own network code, running in the browser.
import { setHostLayer } from '../../host/host_layer';
import { WebHost } from '../../host/web_host';
import { startApiCall, type ApiCall } from '../../src/net/api_call';
import { parseJson } from '../../src/net/api';
import { CorvaneAccountHelper } from '../../src/utils/corvane_account_helper';
import { asMap, reqInt, reqList } from '../../src/utils/strict_json';
import { controlInit } from '../../server/control_request';
import { sampleRecordCopy } from '../../server/record_copy_check';

function run<T>(call: Omit<ApiCall<T>, 'callback'>): Promise<T> {
  return new Promise((resolve) => startApiCall({ ...call, callback: resolve }));
}

const list = () =>
  run<unknown[] | null>({
    logName: 'probeList',
    path: '/selvar/user/list',
    kind: 'query',
    failure: null,
    readResult: (e) => e.data as unknown[],
  });

const save = (msgId: string, name: string) =>
  run<boolean>({
    logName: 'probeSave',
    path: '/selvar/user/batchInsert',
    kind: 'confirm',
    failure: false,
    body: () => ({ userInfos: [sampleRecordCopy(msgId, { name })] }),
    unsafeToRepeat: true,
  });

export async function probe() {
  const host = new WebHost({ remoteConfig: { '1Hgfl46': '/api' } });
  setHostLayer(host);
  const loggedIn = await new Promise<boolean>((r) =>
    CorvaneAccountHelper.anonymousLogin((a) => r(a !== null), { force: true }),
  );
  const saved = await save('m1', '赵六');
  const first = await list();
  // a browser hides where a redirect points, so the save fails rather than follow it
  const fault = { kind: 'redirect', status: 307, location: '/api/selvar/user/batchInsert' };
  await fetch('/api/_stand_in/faults', controlInit({ path: '/selvar/user/batchInsert', fault }));
  const redirectedSave = await save('m2', '钱七');
  // this page's session alone: ending every session would fail the journeys running beside this one
  await (window as unknown as { expireOwnSession(): Promise<void> }).expireOwnSession();
  const afterExpiry = await list();

  let workers = 0;
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // the app's database worker may start in an idle moment meanwhile; a decode worker runs a blob's script
      if (String(url).startsWith('blob:')) workers++;
    }
  };
  const big = Array.from({ length: 3000 }, (_, i) => ({ msgId: `id${i}`, name: '名字'.repeat(5) }));
  const decoded = (await parseJson(JSON.stringify({ code: 1, data: big }))) as { data: unknown[] };
  const small = await parseJson('{"code":1}');
  window.Worker = RealWorker;
  // a large reply still tells 1.0 from 1 for the strict readers
  const withKinds = JSON.stringify({ code: 1, data: big }).replace(
    '"msgId":"id0"',
    '"msgId":"id0","gender":1.0,"time":7',
  );
  const firstCopy = asMap(reqList(asMap(await parseJson(withKinds)), 'data')[0]);
  let genderRefused = false;
  try {
    reqInt(firstCopy, 'gender');
  } catch {
    genderRefused = true;
  }

  return {
    cookieMode: host.cookieMode,
    loggedIn,
    saved,
    first,
    redirectedSave,
    afterExpiry,
    cookieVisibleToPage: document.cookie.includes('xs_session'),
    hostHandsOutCookie: host.sessionCookie,
    bigLength: decoded.data.length,
    small,
    workers,
    bigKinds: { time: reqInt(firstCopy, 'time'), genderRefused },
  };
}
