import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Generous caps: a test waits for the state it needs, and on a busy machine one test's clicks,
// typing and first loads of screen code can take well over the defaults.
const caps = { testTimeout: 30_000, hookTimeout: 30_000 };

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...caps,
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          globals: true,
        },
      },
      {
        test: {
          ...caps,
          name: 'devserver',
          environment: 'node',
          include: ['devserver/**/*.test.ts'],
        },
      },
      {
        test: {
          ...caps,
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
