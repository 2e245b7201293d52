import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { rejectTestCode } from './scripts/test-code.ts';

export default defineConfig({
  // The production bundle holds no test code; the build fails when any is imported.
  plugins: [react(), rejectTestCode()],
  root: '.',
  publicDir: 'assets-public',
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 4000 },
  worker: { format: 'es' },
});
