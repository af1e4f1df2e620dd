// Time to start and stop the stand-in server, the baseline of every API benchmark.
import { startStandInServer } from '../server/stand_in_server';

const t0 = performance.now();
const srv = await startStandInServer(0);
const t1 = performance.now();
await fetch(`${srv.url}/api/health`);
const t2 = performance.now();
await srv.close();
console.log(`stand_in_start ${(t1 - t0).toFixed(2)} ms`);
console.log(`stand_in_first_request ${(t2 - t1).toFixed(2)} ms`);
