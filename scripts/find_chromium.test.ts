// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, locateChromium } from './find_chromium.mjs';

describe('finding the browser', () => {
  let dir: string;
  // Read while the suite is being collected, before the first beforeEach overwrites both
  // variables.
  const saved = { path: process.env.PATH, setting: process.env.CHROMIUM_PATH };
  // The mode is set with chmod because a mode given at creation would be narrowed by the process's
  // umask.
  const place = (name: string, mode: number) => {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), mode);
    return join(dir, name);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    // With the temporary folder as the whole PATH, a browser installed on the machine cannot be
    // found by accident.
    process.env.PATH = dir;
    delete process.env.CHROMIUM_PATH;
  });
  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to an environment variable would store the text "undefined", which the
    // lookup would take for a setting.
    if (saved.setting === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.setting;
    rmSync(dir, { recursive: true, force: true });
  });

  it('finds chromium on PATH, and skips a file it may not run', () => {
    // Mode 644 has no execute bit, so the first name is passed over and the search goes on to
    // chromium-browser.
    place('chromium', 0o644);
    expect(locateChromium()).toEqual({ missing: CHROMIUM_MISSING });
    const browser = place('chromium-browser', 0o755);
    expect(locateChromium()).toEqual({ path: browser });
  });

  it('takes CHROMIUM_PATH first, and names it when it is not a program', () => {
    place('chromium', 0o755);
    const chosen = place('my-chromium', 0o755);
    process.env.CHROMIUM_PATH = chosen;
    expect(locateChromium()).toEqual({ path: chosen });
    // A runnable chromium is still on PATH here, so this also shows that a bad setting is reported
    // and not replaced by a fallback.
    process.env.CHROMIUM_PATH = join(dir, 'none');
    expect(locateChromium().missing).toMatch(/^CHROMIUM_PATH=.*none is not an executable file\. .*apt-get install chromium/);
  });

  it('says in one line what to do when there is none', () => {
    expect(locateChromium()).toEqual({ missing: CHROMIUM_MISSING });
    expect(CHROMIUM_MISSING).toContain('CHROMIUM_PATH');
    expect(CHROMIUM_MISSING).toContain('chromium');
    expect(CHROMIUM_MISSING).not.toContain('\n');
  });
});
