// The development server as `npm start` starts it (mode development: no test hooks, no control routes), on a free
// port of its own, with its output read line by line as a developer reads the terminal.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { warmDevServer } from '../warm_dev_server';

const VITE = 'node_modules/vite/bin/vite.js';
/** Its own dependency bundle, so the journeys' development server never sees it rebuilt. */
const CACHE_DIR = 'out/vite_npm_start';

export interface NpmStartServer {
  origin: string;
  /** Every line the server has printed so far, in order. */
  lines: string[];
  /** Resolves with the first line at or after `from` that matches, as it arrives. */
  lineMatching(pattern: RegExp, from?: number): Promise<string>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function startNpmStartServer(timeoutMs = 120_000): Promise<NpmStartServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // the package script's own arguments, plus the port; the lock would refuse it beside a developer's `npm start`
  const { NODE_ENV: _unset, ...env } = process.env;
  const child: ChildProcess = spawn(
    process.execPath,
    [VITE, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--clearScreen', 'false'],
    { env: { ...env, XS_VITE_CACHE_DIR: CACHE_DIR }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  let partial = '';
  const take = (chunk: Buffer) => {
    const parts = (partial + chunk.toString('utf8')).split('\n');
    partial = parts.pop()!;
    // colours are for a terminal; the lines are read as text
    lines.push(...parts.map((l) => stripVTControlCharacters(l)));
    for (const w of waiters) w();
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const exited = new Promise<void>((r) => child.once('exit', () => r()));

  const lineMatching = (pattern: RegExp, from = 0) =>
    new Promise<string>((resolve, reject) => {
      const look = () => {
        const hit = lines.slice(from).find((l) => pattern.test(l));
        if (hit === undefined) return;
        waiters.delete(look);
        clearTimeout(timer);
        resolve(hit);
      };
      const timer = setTimeout(() => {
        waiters.delete(look);
        reject(new Error(`no line matching ${pattern} in the server output:\n${lines.join('\n')}`));
      }, timeoutMs);
      waiters.add(look);
      look();
    });
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };

  try {
    await lineMatching(new RegExp(`127\\.0\\.0\\.1:${port}`));
    // the first page load compiles every module; requesting them first keeps the journey's waits short
    await warmDevServer(origin, ['/index.html'], `/${CACHE_DIR}/deps/`);
  } catch (e) {
    await stop();
    throw e;
  }
  return { origin, lines, lineMatching, stop };
}
