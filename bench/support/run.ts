// What every benchmark script does around its measures: build the app, and end on a failure.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

export const appRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the app into `outDir` from its own Vite config, without source maps, with `plugins` added (a floor's stand-in page). */
export async function buildApp(outDir: string, plugins: Plugin[] = []): Promise<void> {
  await build({ configFile: join(appRoot, 'vite.config.ts'), root: appRoot, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true, sourcemap: false } });
}

/** Runs a script's `main`, printing a failure and ending the process with code 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
