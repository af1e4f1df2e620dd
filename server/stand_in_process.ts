// The stand-in alone in a child process, for tests that load it hard: it reports its address once
// listening, and its memory whenever it is asked.
import { startStandInServer } from './stand_in_server.ts';

export interface StandInMemory {
  /** Heap and buffers in use after a full collection, in bytes. */
  inUse: number;
  /** Bytes of request bodies the stand-in keeps for tests. */
  keptBodies: number;
}

const srv = await startStandInServer(0);
process.send?.({ url: srv.url });
process.on('message', (m) => {
  if (m !== 'memory') return;
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  const keptBodies = srv.api.seen.reduce((n, r) => n + r.body.length, 0);
  process.send?.({ inUse: heapUsed + arrayBuffers, keptBodies } satisfies StandInMemory);
});
process.on('disconnect', () => void srv.close().then(() => process.exit(0)));
