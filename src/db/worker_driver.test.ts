/*
 * Tests the page side of the database worker against a fake one, so no real thread or database is
 * needed. `useFakeWorkers` puts `FakeWorker` in place of the global `Worker` and sets how the next
 * opens end, so it has to run before a driver is opened. The driver's requests then reach
 * `handle`, and their results go back through `answer` to `onmessage`. Each fake logs its answers
 * and its end in `events`, which the tests read to check order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RowTable } from './sql_driver';
import { SqlManager } from './sql_manager';
import { openWorkerDriver } from './worker_driver';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

const HELD = '星枢已在另一个窗口中打开，请关闭后重试';

/**
 * Stands in for the database worker: answers each request a turn later, as a worker does; `opens` says how each
 * open in turn ends (a text is the message it fails with). Once open, a read answers one row of one column.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  static opens: (true | string)[] = [];
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly events: string[] = [];
  private open = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(req: WorkerRequest): void {
    // The delay leaves requests under way for a while, so a test can crash or end the worker
    // before they are answered.
    setTimeout(() => {
      // A terminated worker stays silent: requests still queued at that point get no answer.
      if (this.events.includes('terminated')) return;
      try {
        this.answer(req.id, true, this.handle(req));
      } catch (e) {
        this.answer(req.id, false, null, e as Error);
      }
      // Logged in the same turn as the answer. The driver's awaiting code resumes only after this
      // callback, so "open answered" comes before the "terminated" it leads to.
      this.events.push(`${req.op} answered`);
    });
  }

  terminate(): void {
    this.events.push('terminated');
  }

  /** The worker dies (its script failed), with requests under way. */
  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }

  private handle(req: WorkerRequest): WorkerResult {
    if (req.op === 'open') {
      // Each open takes the next outcome; once the list is used up, opens succeed.
      const outcome = FakeWorker.opens.shift() ?? true;
      if (outcome !== true) throw Object.assign(new Error(outcome), { name: 'NotAllowedError' });
      this.open = true;
      return null;
    }
    if (!this.open) throw new Error('database is not open');
    if (req.op === 'close') {
      this.open = false;
      return null;
    }
    if (req.op === 'all') {
      if (req.sql.includes('nope')) throw new Error('no such table: nope');
      // The row echoes the first bound value, so a test can tell which request an answer belongs
      // to: binding 5 gives `{ n: 5 }`, no binding gives 1.
      return { names: ['n'], values: [req.bind[0] ?? 1] } satisfies RowTable;
    }
    return { changes: 1, lastInsertId: 7 };
  }

  private answer(id: number, ok: boolean, result: WorkerResult, error?: Error): void {
    const data: WorkerResponse = ok
      ? { id, ok: true, result }
      : { id, ok: false, error: { name: error!.name, message: error!.message } };
    this.onmessage?.({ data } as MessageEvent<WorkerResponse>);
  }
}

function useFakeWorkers(opens: (true | string)[]): void {
  FakeWorker.made = [];
  // Copied because each open shifts an entry off the list.
  FakeWorker.opens = [...opens];
  vi.stubGlobal('Worker', FakeWorker);
}

afterEach(async () => {
  vi.unstubAllGlobals();
  await SqlManager.setDriverFactory(null);
});

describe('the database worker driver', () => {
  it("reports an open the worker refuses with the worker's own error, and ends that worker", async () => {
    useFakeWorkers([HELD]);
    await expect(openWorkerDriver({ wait: true })).rejects.toMatchObject({ name: 'NotAllowedError', message: HELD });
    expect(FakeWorker.made[0]?.events).toEqual(['open answered', 'terminated']);
  });

  it('keeps no broken database: the first use reports the failure, the next one opens a new worker', async () => {
    useFakeWorkers([HELD, true]);
    await SqlManager.setDriverFactory(openWorkerDriver);
    await expect(SqlManager.getCurrentDatabase()).rejects.toThrow(HELD);
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.all('select ?', [5])).toEqual([{ n: 5 }]);
    // The refused worker ends terminated, while the second stays alive and its last event is the
    // read.
    expect(FakeWorker.made.map((w) => w.events.at(-1))).toEqual(['terminated', 'all answered']);
  });

  it("passes the worker's answers and errors through, each to its own request", async () => {
    useFakeWorkers([true]);
    const db = await openWorkerDriver({ wait: true });
    // `allSettled` keeps the two good answers visible although the third request is rejected.
    const [read, write, bad] = await Promise.allSettled([
      db.all('select ?', [3]),
      db.exec('insert into files default values'),
      db.all('select * from nope'),
    ]);
    expect(read).toEqual({ status: 'fulfilled', value: [{ n: 3 }] });
    expect(write).toEqual({ status: 'fulfilled', value: { changes: 1, lastInsertId: 7 } });
    expect(bad).toMatchObject({ status: 'rejected', reason: { message: 'no such table: nope' } });
  });

  it('closes the file before it ends the worker', async () => {
    useFakeWorkers([true]);
    const db = await openWorkerDriver({ wait: true });
    await db.close();
    expect(FakeWorker.made[0]?.events).toEqual(['open answered', 'close answered', 'terminated']);
  });

  it('fails every request under way when the worker dies', async () => {
    useFakeWorkers([true]);
    const db = await openWorkerDriver({ wait: true });
    const pending = Promise.allSettled([db.all('select 1'), db.exec('delete from files')]);
    // Runs before the fake's timers fire, so both requests are still waiting when the worker dies.
    FakeWorker.made[0]?.crash('out of memory');
    const results = await pending;
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'database worker failed: out of memory',
      'database worker failed: out of memory',
    ]);
  });
});
