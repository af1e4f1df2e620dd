// The servers the journeys run against, one Playwright project each: the production build as `vite preview` serves
// it, and the development server that `npm start` starts (both in mode e2e, where the tests steer the stand-in).

export type JourneyTarget = 'build' | 'dev';

export interface JourneyServer {
  name: JourneyTarget;
  baseURL: string;
  command: string;
  /** Only the journeys whose titles match run against this server (all when unset). */
  grep?: RegExp;
}

const VITE = 'node node_modules/vite/bin/vite.js';

/**
 * What runs against the development server unless E2E_DEV_JOURNEYS=all: each page's main journey (tagged @main in
 * its title) and the development mode's own journeys. The whole suite twice would not fit CI's time on 8 cores.
 */
export const DEV_JOURNEYS = /@main\b|\bdev_mode\.spec\.ts\b/;

/** The servers chosen by E2E_TARGET (both when unset), on E2E_PORT and E2E_DEV_PORT. */
export function journeyServers(env: Record<string, string | undefined>): JourneyServer[] {
  const port = Number(env.E2E_PORT ?? 4173);
  const devPort = Number(env.E2E_DEV_PORT ?? 5174);
  const all: JourneyServer[] = [
    {
      name: 'build',
      baseURL: `http://127.0.0.1:${port}`,
      command: `${VITE} build --mode e2e && ${VITE} preview --mode e2e --port ${port} --strictPort --host 127.0.0.1`,
    },
    {
      name: 'dev',
      baseURL: `http://127.0.0.1:${devPort}`,
      command: `${VITE} --mode e2e --port ${devPort} --strictPort --host 127.0.0.1`,
      grep: env.E2E_DEV_JOURNEYS === 'all' ? undefined : DEV_JOURNEYS,
    },
  ];
  const target = env.E2E_TARGET;
  if (target === undefined || target === '') return all;
  const chosen = all.filter((s) => s.name === target);
  if (chosen.length === 0) throw new Error(`E2E_TARGET must be "build" or "dev", not "${target}"`);
  return chosen;
}
