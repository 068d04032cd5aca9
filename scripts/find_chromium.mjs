// Where the end-to-end tests find their browser: Debian's chromium, never one Playwright
// downloads (there is no network for that on the build machines, and it is not the
// browser the app is checked against).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

export const CHROMIUM_MISSING =
  "No Chromium for the end-to-end tests: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";

/** True for a file this process may run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable named `name` on PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The browser named by CHROMIUM_PATH, else the first on PATH; or the one line that says what is wrong. */
export function locateChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    return isExecutable(setting) ? { path: setting } : { missing: `CHROMIUM_PATH=${setting} is not an executable file. ${CHROMIUM_MISSING}` };
  }
  for (const name of names) {
    const found = onPath(name);
    if (found) return { path: found };
  }
  return { missing: CHROMIUM_MISSING };
}
