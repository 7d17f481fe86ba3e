import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium as found on PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error('chromium was not found on PATH. Install it with: sudo apt-get install -y chromium');
  }
}

const backendPort = Number(process.env.E2E_PORT_BASE ?? 3100);
const appPort = backendPort + 1200;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One output folder per backend port, so runs on different ports do not clear each other's traces.
  outputDir: `test-results/e2e-${backendPort}`,
  // One backend with shared state: tests run one at a time and reset it before each.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  metadata: { backendURL: `http://localhost:${backendPort}` },
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      env: { LOCAL_BACKEND_PORT: String(backendPort) },
      port: backendPort,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'node scripts/e2e-app.mjs',
      env: { BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
      port: appPort,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
