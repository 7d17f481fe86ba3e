import type { FastifyInstance } from 'fastify';
import control from './control';
import rtdb from './rtdb';
import startup from './startup';
import support from './support';
import xapi from './xapi';

/** One plugin per area; add yours with one line. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(rtdb);
  await app.register(xapi);
  await app.register(startup);
  await app.register(support);
}
