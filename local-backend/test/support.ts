import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../src/server';
import { resetState } from '../src/state';

/** A fresh server with fixture state for each test; closed afterwards. */
export function useServer(): () => FastifyInstance {
  let app: FastifyInstance;
  beforeEach(async () => {
    resetState();
    app = await buildServer();
  });
  afterEach(async () => {
    await app.close();
  });
  return () => app;
}
