/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { generateMmTable } from './scripts/gen-mm.mjs';
import { cspPlugin } from './scripts/csp.ts';
import { firstChunkBudget, ionicChunks, ionicSideEffects } from './scripts/ionic_chunks.ts';

// The Zawgyi table is derived from the Unicode one; write it before anything reads public/lang.
generateMmTable();

export default defineConfig({
  plugins: [
    react(),
    cspPlugin(),
    ionicChunks(),
    // The JS of the first render, in kB of gzip: 140.4 kB when this was set. A build over it fails.
    firstChunkBudget(144),
  ],
  // "@/x" is "src/x", for imports that would otherwise climb many folders.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // Component tests drive Ionic in jsdom; on a loaded machine a rare one loses a race with the renderer.
    retry: 1,
    env: { VITE_API_SCHEME: 'http://', VITE_API_HOST: '127.0.0.1:4010', VITE_WEB_HOST: '127.0.0.1:4010' },
  },
});
