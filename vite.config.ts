import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { rejectTestCode } from './scripts/test-code.ts';

export default defineConfig({
  // The production bundle holds no test code; the build fails when any is imported.
  plugins: [react(), rejectTestCode()],
  root: '.',
  publicDir: 'assets-public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // The log names the class and method that wrote each record from the call stack: the minifier
    // keeps the names of classes and functions so those survive the production build.
    rolldownOptions: {
      output: {
        minify: { mangle: { keepNames: true }, compress: { keepNames: { function: true, class: true } } },
      },
    },
  },
  worker: { format: 'es' },
});
