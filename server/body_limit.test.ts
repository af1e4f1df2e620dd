import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInMemory } from './stand_in_process.ts';

const MB = 1024 * 1024;
let child: ChildProcess;
let url: string;

function nextMessage<T>(): Promise<T> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as T)));
}

async function memory(): Promise<StandInMemory> {
  const answer = nextMessage<StandInMemory>();
  child.send('memory');
  return answer;
}

// Sockets of a loaded machine may still hold the tail of a refused body for a moment after its
// reply; kept bodies (60 × 4 MB) would never be released, so waiting a little tells the two apart.
async function settledMemory(bound: number): Promise<StandInMemory> {
  let m = await memory();
  for (let i = 0; i < 20 && m.inUse >= bound; i++) {
    await new Promise((r) => setTimeout(r, 250));
    m = await memory();
  }
  return m;
}

beforeAll(async () => {
  child = fork(fileURLToPath(new URL('./stand_in_process.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: 'inherit',
  });
  url = (await nextMessage<{ url: string }>()).url;
}, 30_000);
afterAll(() => child.disconnect());

describe('the stand-in under large bodies', () => {
  // no login needed: anyone who can reach the port can send these
  it('refuses 60 bodies of 4 MB with 413, keeps none of them and keeps answering', async () => {
    const before = await memory();
    const big = 'x'.repeat(4_000_000);
    const statuses: number[] = [];
    for (let round = 0; round < 6; round++) {
      const replies = await Promise.all(
        Array.from({ length: 10 }, () =>
          fetch(`${url}/api/selvar/user/batchInsert`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: big,
          }),
        ),
      );
      for (const r of replies) {
        statuses.push(r.status);
        await r.arrayBuffer();
      }
    }
    expect(new Set(statuses)).toEqual(new Set([413]));
    expect(statuses).toHaveLength(60);
    expect((await fetch(`${url}/api/health`)).status).toBe(200);
    const after = await settledMemory(before.inUse + 32 * MB);
    expect(after.keptBodies).toBe(0);
    expect(after.inUse - before.inUse).toBeLessThan(32 * MB);
  }, 60_000);
});
