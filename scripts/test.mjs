#!/usr/bin/env node
// Every check in one run: types, lint, unused code, unit and component tests, the production
// build, then the end-to-end walk. Ends with one line summing both test runners.
// A machine without the browser gets Debian's chromium first (as root, or through
// sudo without a password); where that cannot be done it stops at once, with one line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { locateChromium, onPath } from './find_chromium.mjs';

/** The browser, installed from apt if it is missing and this user may do so. */
function ensureChromium() {
  const found = locateChromium();
  if (found.path || process.env.CHROMIUM_PATH || !onPath('apt-get')) return found;
  const root = process.getuid?.() === 0;
  const sudo = !root && onPath('sudo') !== null && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!root && !sudo) return found;
  const run = (args) => {
    const [command, ...rest] = root ? args : ['sudo', '-n', ...args];
    console.log(`== set-up: ${[command, ...rest].join(' ')}`);
    return spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
  };
  if (!run(['apt-get', 'update', '-qq']) || !run(['apt-get', 'install', '-y', '-qq', 'chromium'])) return found;
  return locateChromium();
}

const browser = ensureChromium();
if (browser.missing) {
  console.error(browser.missing);
  process.exit(1);
}

// Not Playwright's output folder: it empties that one when it starts.
const reports = 'reports';
mkdirSync(reports, { recursive: true });
const unitReport = `${reports}/unit-report.json`;
/**
 * Must match the JSON reporter's outputFile in playwright.config.ts.
 */
const e2eReport = `${reports}/e2e-report.json`;
// Otherwise a runner that crashed before writing would be summed from the previous run's numbers.
for (const file of [unitReport, e2eReport]) rmSync(file, { force: true });

const failures = [];
/**
 * Records a failure instead of stopping, so later checks still run. A command that cannot start
 * has a null status and counts as failed.
 */
function step(name, command, args, { env } = {}) {
  console.log(`\n== ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`== ${name} ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (!ok) failures.push(name);
  return ok;
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('unused code', 'npx', ['knip', '--no-progress']);
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
const built = step('production build', 'npx', ['vite', 'build']);
if (built) step('end-to-end tests', 'npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: browser.path } });
else failures.push('end-to-end tests (skipped: no build)');

/**
 * Null stands for both a missing and an unreadable report.
 */
function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else failures.push('unit report missing');
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  // A flaky test passed on a retry, so it counts as passed; skipped ones are in neither sum.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
} else if (built) failures.push('end-to-end report missing');

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Both are checked: a lint error alone leaves "0 failed" above but still exits with 1.
process.exit(failures.length || failed ? 1 : 0);
