// The development server compiles each module on its first request and may bundle a dependency it meets late, which
// reloads the pages open at that moment. Requesting every module the entries reach, lazy ones too, before the
// journeys start makes their first page load as quick as the later ones and settles the dependency bundle first.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FullConfig } from '@playwright/test';

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;
const SCRIPT_SRC = /<script[^>]*\ssrc="([^"]+)"/g;

/** The module addresses that one served module or page refers to, resolved against its own. */
export function referencedModules(code: string, from: string, origin: string): string[] {
  const found: string[] = [];
  for (const re of [IMPORT, SCRIPT_SRC])
    for (const m of code.matchAll(re)) {
      const spec = m[1]!;
      if (!spec.startsWith('/') && !spec.startsWith('.')) continue;
      const url = new URL(spec, new URL(from, origin));
      if (url.origin === origin) found.push(url.pathname + url.search);
    }
  return found;
}

/** Requests the pages and every module they reach; returns how many modules were served. */
export async function warmDevServer(
  origin: string,
  pages: string[],
  depsPrefix = '/node_modules/.vite/deps/',
): Promise<number> {
  const seen = new Set<string>(pages);
  let queue = [...pages];
  while (queue.length > 0) {
    const replies = await Promise.all(
      queue.map(async (path) => {
        const res = await fetch(origin + path);
        const body = await res.text();
        if (!res.ok)
          throw new Error(`the development server answered ${res.status} for ${path}: ${body.slice(0, 300)}`);
        // a pre-bundled dependency is whole already (and its text may quote imports from its docs)
        return path.startsWith(depsPrefix) ? [] : referencedModules(body, path, origin);
      }),
    );
    queue = [];
    for (const path of replies.flat())
      if (!seen.has(path)) {
        seen.add(path);
        queue.push(path);
      }
  }
  return seen.size;
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const dev = config.projects.find((p) => p.name === 'dev');
  const baseURL = dev?.use.baseURL;
  if (!baseURL) return;
  const root = config.configFile ? dirname(config.configFile) : process.cwd();
  const pages = readdirSync(root).filter((f) => f.endsWith('.html'));
  const started = Date.now();
  const count = await warmDevServer(
    new URL(baseURL).origin,
    pages.map((f) => `/${f}`),
  );
  console.log(`development server warmed: ${count} modules in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
