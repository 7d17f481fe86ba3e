/*
 * Runs the backend tests in Node, with the parent folder as root.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    environment: 'node',
    include: ['local-backend/test/**/*.test.ts'],
  },
});
