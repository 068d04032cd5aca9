#!/usr/bin/env node
// Prints the gzip size of every built chunk, largest first, and the total.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

// With --no-build the dist folder is measured as it stands. The status is null when the build was
// killed or could not start, hence the fallback to 1.
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Source maps, fonts and images are filtered out, so the total covers scripts and styles only.
 */
const rows = files('dist')
  .filter((path) => /\.(js|mjs|css)$/.test(path))
  .map((path) => {
    // Read without an encoding, so length counts bytes, not characters.
    const raw = readFileSync(path);
    return { path, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const row of rows) console.log(`${kb(row.gzip).padStart(10)} gzip ${kb(row.raw).padStart(10)} raw  ${row.path}`);
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`${kb(total).padStart(10)} gzip in ${rows.length} files`);
