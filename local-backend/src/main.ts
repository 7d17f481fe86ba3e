import { buildServer } from './server';

const port = Number(process.env['LOCAL_BACKEND_PORT'] ?? 3100);

buildServer()
  // "localhost" binds every loopback address it resolves to, so both 127.0.0.1 and ::1 answer.
  .then((app) => app.listen({ port, host: 'localhost' }))
  .then(() => console.log(`local-backend ready on http://localhost:${port}`))
  .catch((error: unknown) => {
    console.error('local-backend failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
