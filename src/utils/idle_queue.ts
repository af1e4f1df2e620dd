// Deferred work that may wait for an idle moment, a few jobs a turn, so that many rows becoming ready at once (a
// list that stopped scrolling) do not make one long task.

const PER_TURN = 3;
const jobs = new Set<() => void>();
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(drain, { timeout: 300 });
  else setTimeout(() => drain(), 50);
}

function drain(deadline?: IdleDeadline): void {
  scheduled = false;
  let done = 0;
  for (const job of jobs) {
    jobs.delete(job);
    job();
    // one job at least a turn; more only while the idle time lasts, so a tap finds the thread free
    if (++done >= PER_TURN || (deadline && !deadline.didTimeout && deadline.timeRemaining() <= 0)) break;
  }
  if (jobs.size > 0) schedule();
}

/** Runs `run` at an idle moment; returns the cancel. */
export function whenIdle(run: () => void): () => void {
  const job = () => run();
  jobs.add(job);
  schedule();
  return () => void jobs.delete(job);
}
