import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// The browser tests spend most of their time waiting on the app, the stand-in and the link, not on the
// processor: half the cores (at most six) run files side by side, and four where there are eight.
const workers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    globals: true,
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/Chicago' },
    testTimeout: 120000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: workers,
    globalSetup: ['e2e/support/global-setup.ts'],
  },
});
