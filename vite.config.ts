import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { standInApiPlugin } from './server/vite_plugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInApiPlugin()],
  // a second development server beside the journeys' one (the phone login journey's) bundles its dependencies apart
  cacheDir: process.env.XS_VITE_CACHE_DIR || undefined,
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // bundled at the start: a dependency met late is bundled anew and reloads every page open at that moment
    entries: ['index.html', 'dev_pages/*.html'],
    include: ['antd-mobile/es/components/*', 'antd-mobile/es/global', 'antd-mobile/es/utils/unstable-render'],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The development pages in dev_pages/ that the browser journeys drive are built for them only.
    rollupOptions: {
      // Folding the modules the lazy pages share into the entry would load them all before the first page.
      experimental: { chunkOptimization: { avoidRedundantChunkLoads: false } },
      input: (mode === 'e2e'
        ? {
            main: 'index.html',
            db_check: 'dev_pages/db_check.html',
            picker_check: 'dev_pages/picker_check.html',
            chart_tab_check: 'dev_pages/chart_tab_check.html',
            base_info_check: 'dev_pages/base_info_check.html',
            wealth_check: 'dev_pages/wealth_check.html',
          }
        : { main: 'index.html' }) as Record<string, string>,
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'host/**/*.test.ts',
      'packages/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    reporters: ['default', './tally_reporter.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // What a passing test prints is noise; a failing test's output is shown with its failure.
    silent: 'passed-only',
    // A loaded CI machine can take seconds to settle a file's first test; a hang still fails.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
}));
