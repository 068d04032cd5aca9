// Runs the fake store from the command line: tsx store-fake/main.ts --port 8787 --static dist
import { startFakeStore } from './server';

/**
 * Accepts "--port=8787" and "--port 8787", with the first form winning if both appear. For "port"
 * the slice skips 7 characters: the name, two dashes and the equals sign. A flag given last
 * without a value counts as absent.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  if (inline) return inline.slice(name.length + 3);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

const port = option('port');
if (port !== undefined && !/^\d+$/.test(port)) {
  console.error(`--port must be a number, not "${port}"`);
  process.exit(2);
}

const store = await startFakeStore({
  port: port === undefined ? 0 : Number(port),
  host: option('host'),
  staticDir: option('static'),
  log: (line) => console.log(line),
});
console.log(`Fake store listening on ${store.url}`);

let stopping = false;
/**
 * Further signals are ignored while the store closes; the exit code tells whether closing
 * succeeded.
 */
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  store.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
