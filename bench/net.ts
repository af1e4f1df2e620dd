// Network layer: main-thread decoding of a large record list, and one record-list call through the stand-in.
// Run with: node --import tsx --expose-gc bench/net.ts
import { setHostLayer } from '../host/host_layer';
import { WebHost } from '../host/web_host';
import { startStandInServer } from '../server/stand_in_server';
import { UserItemRemotelyInfo } from '../src/data/entity/user_item_remotely_info';
import { parseJson } from '../src/net/api';
import { UserFileRepository } from '../src/service/user_file_repository';
import { CorvaneAccountHelper } from '../src/utils/corvane_account_helper';

/**
 * Serialises one generated record list, times a plain and a strict decode of that same string,
 * then stores the same records through a local server and times reading them back. Each timing
 * printed is the fastest of its runs. The order matters for the last part: the host layer needs
 * the server's URL, and login and upload must have called back before the list is timed.
 */
const RECORDS = 1000;
const copies = Array.from({ length: RECORDS }, (_, i) =>
  new UserItemRemotelyInfo({
    msgId: `m${i}`,
    name: '测试名字',
    createTime: i,
    longitude: '120.15',
    work: '笔记'.repeat(20),
  }).toJson(),
);
const reply = JSON.stringify({ code: 1, message: 'success', data: copies, logId: 'x' });

/**
 * Works for synchronous functions only, because a returned promise would not be awaited. With zero
 * runs the result stays Infinity.
 */
function best(runs: number, f: () => void): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    f();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

console.log(`net_list_reply_size ${(reply.length / 1024).toFixed(0)} KiB`);
console.log(`net_decode_plain_${RECORDS}_records ${best(20, () => JSON.parse(reply)).toFixed(2)} ms`);
/**
 * parseJson is awaited here, so this loop repeats the minimum-taking by hand instead of calling
 * best.
 */
let strict = Infinity;
for (let i = 0; i < 20; i++) {
  const t = performance.now();
  await parseJson(reply);
  strict = Math.min(strict, performance.now() - t);
}
console.log(`net_decode_strict_${RECORDS}_records ${strict.toFixed(2)} ms`);

const srv = await startStandInServer(0);
setHostLayer(new WebHost({ apiOrigin: srv.url, cookieMode: 'header', remoteConfig: { '1Hgfl46': `${srv.url}/api` } }));
await new Promise((r) => CorvaneAccountHelper.anonymousLogin(r, { force: true }));
// The promise's resolve serves as the callback, holding back the timed reads until the upload
// reports.
await new Promise((r) =>
  UserFileRepository.upDateUser(
    copies.map((c) => UserItemRemotelyInfo.fromJson(c)),
    r,
  ),
);
let call = Infinity;
for (let i = 0; i < 10; i++) {
  const t = performance.now();
  await new Promise((r) => UserFileRepository.getUserList(r));
  call = Math.min(call, performance.now() - t);
}
console.log(`net_get_user_list_${RECORDS}_records ${call.toFixed(1)} ms`);
await srv.close();
