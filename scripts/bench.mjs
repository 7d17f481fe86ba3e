#!/usr/bin/env node
// A benchmark, not a test: builds the production app, serves it with compression next to
// local-backend/, runs Lighthouse's mobile profile on the first screen with Debian's chromium,
// and on the home tab of a signed-in student, and prints the initial JavaScript size and the
// paint and blocking-time figures; then times, with the CPU slowed 4x, how long the course page
// takes from the tap on a home card to its chapters, on the first open and on the cached one.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import { entryScripts } from './start-after-paint.mjs';

// BENCH_PORT_BASE picks the stand-in's port (the app's is 1200 above), so two runs do not share servers.
const backendPort = Number(process.env.BENCH_PORT_BASE ?? 3190);
const appPort = backendPort + 1200;
const out = `dist/bench`;
const chrome =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();

// A server left on one of these ports would be measured instead of this build.
for (const port of [backendPort, appPort]) {
  const free = await new Promise((resolve) => {
    const probe = createServer().once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
  if (!free) {
    console.error(`port ${port} is in use; stop what listens there or set BENCH_PORT_BASE`);
    process.exit(1);
  }
}

const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
  stdio: 'inherit',
  env: { ...process.env, LUMO_LOCAL_BASE: `http://localhost:${backendPort}/` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The initial JavaScript: the scripts index.html loads and every chunk they import statically.
const root = join(out, 'browser');
const index = readFileSync(join(root, 'index.html'), 'utf8');
const files = new Set();
const pending = entryScripts(index);
while (pending.length) {
  const file = pending.pop();
  if (files.has(file)) continue;
  files.add(file);
  const code = readFileSync(join(root, file), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
}
let raw = 0;
let gzip = 0;
let brotli = 0;
for (const file of files) {
  const body = readFileSync(join(root, file));
  raw += body.length;
  gzip += gzipSync(body, { level: 9 }).length;
  brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

// Each server runs in its own process group, so stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort) },
    detached: true,
  }),
  spawn('node', ['scripts/serve-dist.mjs', root, String(appPort)], { detached: true }),
];
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
await new Promise((resolve) => setTimeout(resolve, 3000));

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

/** One Lighthouse mobile run; `extra` adds CLI options (an existing browser's port, kept storage). */
function lighthouseRun(url, extra = []) {
  const run = spawnSync(
    'npx',
    ['lighthouse', url, '--only-categories=performance', '--output=json', '--quiet', ...extra],
    { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    console.error(run.stderr);
    return null;
  }
  return JSON.parse(run.stdout);
}

// Lighthouse's figures vary from run to run: each screen is measured BENCH_RUNS times
// (default 3) and the run with the median blocking time stands for them.
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const firstRuns = [];
for (let run = 0; run < runs; run++) {
  const result = lighthouseRun(`http://localhost:${appPort}/`, [`--chrome-flags=${flags.join(' ')}`]);
  if (result) firstRuns.push(result);
}
const blocking = (result) => result.audits['total-blocking-time']?.numericValue ?? Infinity;
/** The run with the median blocking time stands for a set of runs. */
function medianByBlocking(results) {
  const sorted = [...results].sort((a, b) => blocking(a) - blocking(b));
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? null;
}
const first = medianByBlocking(firstRuns);

const { chromium } = await import('playwright-core');

/**
 * Signs the fixture student in, as a sign-in leaves the storage, with a finished first visit
 * so that no loading popup or tour covers the rows.
 */
async function signIn(page) {
  const session = await (
    await fetch(`http://localhost:${backendPort}/_control/shell/session`, { method: 'POST' })
  ).json();
  await page.goto(`http://localhost:${appPort}/assets/i18n/ar.json`);
  await page.evaluate(
    async (values) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('lumo');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    {
      'vantorgate-authorization-token': session.token,
      id: session.id,
      userLanguage: 'ar',
      OnBoardingStatus: 6,
      // Without a stored preference the launch decision opens the sign-in page instead.
      accountPreference: {
        id: 33,
        name: 'Secondary Stage',
        arabicName: 'المرحلة الثانوية',
        subInterests: [{ id: 331, name: 'First Secondary', arabicName: 'الصف الأول الثانوي' }],
      },
      userBasicInfo: session.userBasicInfo,
      loadedProfile: true,
      firstTime: true,
    },
  );
}

/**
 * The home tab of a signed-in student: a browser of its own, whose storage holds the session,
 * is handed to Lighthouse, which keeps that storage.
 */
async function homeRun() {
  const debugPort = backendPort + 6200;
  const profile = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
  const signedInBrowser = spawn(chrome, [
    ...flags,
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ]);
  try {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const browser = await chromium.connectOverCDP(`http://localhost:${debugPort}`);
    const page = await browser.contexts()[0].newPage();
    await signIn(page);
    await page.close();
    await browser.close();
    return lighthouseRun(`http://localhost:${appPort}/tabs/home`, [
      `--port=${debugPort}`,
      '--disable-storage-reset',
    ]);
  } catch (error) {
    console.error('home tab run failed:', error instanceof Error ? error.message : error);
    return null;
  } finally {
    await new Promise((resolve) => {
      signedInBrowser.once('exit', resolve);
      signedInBrowser.kill('SIGTERM');
    });
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      /* a leftover temporary profile does no harm */
    }
  }
}

const homeRuns = [];
for (let run = 0; run < runs; run++) {
  const result = await homeRun();
  if (result) homeRuns.push(result);
}
const homeReport = medianByBlocking(homeRuns);

/**
 * The home tab and the course page in a browser whose CPU is slowed 4x. On the home tab, the
 * milliseconds from the start of the page to the first frame that shows a picture of the first
 * row uncovered by any splash: Lighthouse's largest paint is the splash's once the content
 * beneath it is not drawn, so this says when the first row is really there. Then, from a home
 * card, the milliseconds from the tap to the first lesson of the course's chapters on screen,
 * on the first open of the course and on the next one, which starts from the cached course.
 * The home tab is left to settle before the taps, as a student looks at it first.
 */
async function courseRun() {
  const browser = await chromium.launch({
    executablePath: chrome,
    args: flags.filter((f) => f !== '--headless=new'),
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const noLoader = () =>
      page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30_000 });
    await signIn(page);
    await page.addInitScript(() => {
      const look = () => {
        const picture = document.querySelector('.content-row [data-card] img');
        const covered = document.querySelector('[data-splash], .boot-splash');
        if (picture?.complete && picture.naturalWidth > 0 && !covered) window.__firstRow = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://localhost:${appPort}/tabs/home`);
    await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 30_000 });
    const firstRow = Math.round(await page.evaluate(() => window.__firstRow));
    const card = page.locator('.content-row [data-card="course"]').first();
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await noLoader();
    await page.waitForTimeout(5000);
    const open = async () => {
      // Both instants come from the page's own clock: the tap as the page receives it, the
      // chapters at the first frame that shows a lesson.
      await page.evaluate(() => {
        const timing = { tap: null, shown: null };
        window.__courseTiming = timing;
        addEventListener('click', () => (timing.tap ??= performance.now()), { capture: true, once: true });
        const look = () => {
          const lesson = document.querySelector('app-course-details [data-object]');
          if (timing.tap !== null && lesson && lesson.getBoundingClientRect().height > 0)
            timing.shown = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await card.click();
      await page.waitForFunction(() => window.__courseTiming.shown !== null, null, { timeout: 30_000 });
      const { tap, shown } = await page.evaluate(() => window.__courseTiming);
      return Math.round(shown - tap);
    };
    const firstOpen = await open();
    await noLoader();
    await page.locator('[data-home]').click();
    await page.waitForURL(/\/tabs\/home$/);
    await card.waitFor({ state: 'visible' });
    await page.waitForTimeout(2000);
    const cachedOpen = await open();
    return { firstRow, firstOpen, cachedOpen };
  } catch (error) {
    console.error('course page run failed:', error instanceof Error ? error.message : error);
    return null;
  } finally {
    await browser.close();
  }
}

const courseRuns = [];
for (let run = 0; run < runs; run++) {
  const result = await courseRun();
  if (result) courseRuns.push(result);
}
stop();
if (!first) process.exit(1);

const report = first;
if (process.env.BENCH_REPORT)
  (await import('node:fs')).writeFileSync(process.env.BENCH_REPORT, JSON.stringify(report));
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
function print(title, result) {
  const audit = (id) => result.audits[id]?.displayValue ?? 'n/a';
  console.log(`\n${title}, Lighthouse mobile profile`);
  console.log(`  performance score         ${result.categories.performance.score}`);
  console.log(`  first contentful paint    ${audit('first-contentful-paint')}`);
  console.log(`  largest contentful paint  ${audit('largest-contentful-paint')}`);
  console.log(`  total blocking time       ${audit('total-blocking-time')}`);
  const lcpNode = result.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`  largest element           ${lcpNode.snippet}`);
}
/** Every run's score, paints and blocking time, so the spread shows beside the median. */
function printRuns(results) {
  if (results.length < 2) return;
  const all = (id, scale = 1) =>
    results.map((r) => Math.round((r.audits[id]?.numericValue ?? NaN) / scale)).join(', ');
  console.log(
    `  all runs                  score ${results.map((r) => r.categories.performance.score).join(', ')}; ` +
      `blocking ${all('total-blocking-time')} ms`,
  );
  console.log(
    `                            first paint ${all('first-contentful-paint')} ms; largest paint ${all('largest-contentful-paint')} ms`,
  );
}
print('First screen', report);
printRuns(firstRuns);
const scripts = (report.audits['network-requests']?.details?.items ?? []).filter(
  (item) => item.resourceType === 'Script',
);
console.log(`  time to interactive       ${report.audits['interactive']?.displayValue ?? 'n/a'}`);
console.log(`  script requests           ${scripts.length}`);
const work = report.audits['mainthread-work-breakdown']?.details?.items ?? [];
console.log(
  `  main thread               ${work.map((item) => `${item.groupLabel} ${Math.round(item.duration)} ms`).join(', ')}`,
);
const longTasks = report.audits['long-tasks']?.details?.items ?? [];
console.log(
  `  long tasks                ${longTasks.map((task) => `at ${Math.round(task.startTime)} ms ${Math.round(task.duration)} ms`).join(', ') || 'none'}`,
);
console.log(
  `  initial JavaScript        ${kB(raw)} raw, ${kB(gzip)} gzip, ${kB(brotli)} brotli (${files.size} files)`,
);
if (homeReport) {
  print('Home tab of a signed-in student', homeReport);
  printRuns(homeRuns);
  const shift = homeReport.audits['cumulative-layout-shift']?.displayValue ?? 'n/a';
  console.log(`  layout shift              ${shift}`);
}
if (courseRuns.length) {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
  const firstRows = courseRuns.map((r) => r.firstRow);
  const firstOpens = courseRuns.map((r) => r.firstOpen);
  const cachedOpens = courseRuns.map((r) => r.cachedOpen);
  console.log('\nHome tab of a signed-in student, CPU slowed 4x, page start to first row shown');
  console.log(`  first row                 ${median(firstRows)} ms (runs ${firstRows.join(', ')})`);
  console.log('\nCourse page from a home card, CPU slowed 4x, tap to chapters shown');
  console.log(`  first open                ${median(firstOpens)} ms (runs ${firstOpens.join(', ')})`);
  console.log(`  cached open               ${median(cachedOpens)} ms (runs ${cachedOpens.join(', ')})`);
}
if (homeReport && process.env.BENCH_HOME_REPORT)
  (await import('node:fs')).writeFileSync(process.env.BENCH_HOME_REPORT, JSON.stringify(homeReport));
process.exit(0);
