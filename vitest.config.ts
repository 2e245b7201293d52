import { defineConfig } from 'vitest/config';

// .ts tests run in Node, .tsx tests in jsdom; end-to-end tests have their own config.
export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: [
            'src/**/*.test.ts',
            'host/**/*.test.ts',
            'agency-server/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['./vitest.dom-setup.ts'],
        },
      },
    ],
    env: { TZ: 'America/Chicago' },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
