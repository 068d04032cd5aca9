// Runs in headless Chromium: the box store on OPFS against IndexedDB (idb), on the same records.
import { type IDBPDatabase, openDB } from 'idb';
import { type AdapterRegistry } from '@/core/db/box/adapter_registry';
import { type Box } from '@/core/db/box/box';
import { crc32 } from '@/core/db/box/crc32';
import { readFrames, writeFrame } from '@/core/db/box/frame';
import { useCompiledReaders as setCompiledReaders } from '@/core/db/box/record_adapter';
import { BinaryWriter } from '@/core/db/box/typed_value';
import { setHandWrittenUtf8 } from '@/core/db/box/utf8';
import { BoxStore } from '@/core/db/box/box_store';
import { OpfsFileSystem } from '@/core/db/box/file/opfs_file_system';
import { sharedRecordAdapters } from '@/core/db/init_db';
import { BookDetailEntity, BookDetailEntityAdapter } from '@/feature/book/data/entity/book_detail_entity';
import { BookNarratorEntityAdapter } from '@/feature/book/data/entity/book_narrator_entity';
import { BookPublisherEntityAdapter } from '@/feature/book/data/entity/book_publisher_entity';
import { BookSuggestionEntityAdapter } from '@/feature/book/data/entity/book_suggestion_entity';
import { bookJson } from './book_json';
import { median } from '../support/stats';

/**
 * One line of the result table: median milliseconds for each side, lower being faster. `idb` is
 * null where IndexedDB has no operation to time, as with compaction, and `note` then says why.
 */
export interface BenchRow {
  name: string;
  box: number;
  idb: number | null;
  note?: string;
}
/** Medians of the open + read of all records, each way. */
export interface ReadTimes {
  /** The box store as built: hand-written UTF-8 decoder, compiled record readers. */
  box: number;
  /**
   * This and the next two switch off one or both of the box's fast paths, so the gap to `box`
   * shows what each one saves.
   */
  boxTextDecoder: number;
  boxInterpreted: number;
  boxTextDecoderInterpreted: number;
  idb: number;
  /** The box's data file read from OPFS, nothing decoded. */
  rawRead: number;
  /** The same records as one JSON file, read from OPFS and parsed. */
  jsonParse: number;
}
export interface BenchResult {
  rows: BenchRow[];
  reads: ReadTimes;
  jsonBytes: number;
  rounds: number;
  /**
   * Average stored size of one record: the box file's size after the put-all divided by the record
   * count, rounded to whole bytes.
   */
  frameBytes: number;
  /**
   * Size of the compaction box just before compact() runs, superseded frames included, not the
   * size it shrinks to.
   */
  compactedFileBytes: number;
  userAgent: string;
}

const READ_COUNT = 10_000;
const PUT_COUNT = 1_000;
const READ_ROUNDS = 11;


/**
 * The clock stops when the returned promise settles, so `run` has to await or return all the work
 * it wants counted. A rejection passes through and gives no time.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/**
 * `prepare` runs before every round and outside the clock, so clearing or refilling a store never
 * counts towards the result.
 */
async function repeat(times: number, prepare: () => Promise<void>, run: () => Promise<unknown>): Promise<number> {
  const results: number[] = [];
  for (let i = 0; i < times; i++) {
    await prepare();
    results.push(await timed(run));
  }
  return median(results);
}

/**
 * Walks down from the OPFS root, the last element being the file name: ['bench', 'read_all.box']
 * opens the folder bench, then the file. Nothing is created on the way, so a missing folder or
 * file rejects instead of measuring an empty one.
 */
async function opfsFile(path: string[]): Promise<File> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
  return (await dir.getFileHandle(path[path.length - 1])).getFile();
}

const fileSize = async (path: string[]) => (await opfsFile(path)).size;

/** A store over OPFS with the book detail record's adapters, as the app registers them. */
function benchStore(): BoxStore {
  const store = new BoxStore({ fs: new OpfsFileSystem(), log: (l) => console.log(l) });
  store.init('/bench');
  for (const adapter of sharedRecordAdapters) store.registerAdapter(adapter);
  store.registerAdapterRaw(BookSuggestionEntityAdapter);
  store.registerAdapterRaw(BookPublisherEntityAdapter);
  store.registerAdapter(BookNarratorEntityAdapter);
  store.registerAdapter(BookDetailEntityAdapter);
  return store;
}

async function runBoxBench(): Promise<BenchResult> {
  const books = Array.from({ length: READ_COUNT }, (_, i) => BookDetailEntity.fromJson(bookJson(i + 1) as never));
  const store = benchStore();

  // A holder and not a plain connection, because the `idb` read closes and replaces it every
  // round; the put tests below then use whichever connection was opened last.
  const db = { current: null as IDBPDatabase | null };
  // The upgrade callback runs only when the database does not exist yet at version 1, so the timed
  // reopens create no stores. Both stores keep their keys outside the records, which is why every
  // put passes `b.id` as well.
  const openIdb = () =>
    openDB('bench', 1, {
      upgrade(d) {
        d.createObjectStore('read');
        d.createObjectStore('puts');
      },
    });
  const rows: BenchRow[] = [];

  // --- open and read all of 10,000
  let big = await store.openBox<BookDetailEntity>('read_all');
  // OPFS outlives the page, so records of an earlier run may still be here and would spoil the
  // count and the file size.
  await big.clear();
  await big.putAll(books.map((b) => [b.id, b] as const));
  const frameBytes = Math.round((await fileSize(['bench', 'read_all.box'])) / READ_COUNT);
  await big.close();
  db.current = await openIdb();
  {
    const tx = db.current.transaction('read', 'readwrite');
    await tx.store.clear();
    // `tx.done` is awaited beside the puts, so the records are committed before any read is timed
    // and a failed transaction rejects here.
    await Promise.all([...books.map((b) => tx.store.put(b, b.id)), tx.done]);
  }
  // The same records as JSON in a file of their own: the floor of reading and decoding them.
  const jsonPath = ['bench', 'read_all.json'];
  {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench', { create: true });
    const writable = await (await dir.getFileHandle('read_all.json', { create: true })).createWritable();
    await writable.write(JSON.stringify(books));
    await writable.close();
  }
  const jsonBytes = await fileSize(jsonPath);
  // Kept for the `rawRead` check. The timed ways only open and read this box, so its size has to
  // stay the same through all rounds.
  const frameBytesTotal = await fileSize(['bench', 'read_all.box']);

  // Every way of reading the 10,000 records runs once per round, so a slow stretch of the machine
  // touches them all alike.
  const openBox = (handWritten: boolean, compiled: boolean) => async () => {
    // Closing stays outside the clock. On the first round the box is already closed from the
    // setup; later the previous box way has left it open.
    if (big.isOpen) await big.close();
    setHandWrittenUtf8(handWritten);
    setCompiledReaders(compiled);
    const t0 = performance.now();
    big = await store.openBox<BookDetailEntity>('read_all');
    // Taking `values` is inside the timed span, so decoding put off until the records are asked
    // for would count too, as `getAll` counts for IndexedDB.
    const n = big.values.length;
    const ms = performance.now() - t0;
    // Both switches are shared by the whole page, so they go back on before the next way or the
    // put tests run.
    setHandWrittenUtf8(true);
    setCompiledReaders(true);
    if (n !== READ_COUNT) throw new Error(`read ${n} records`);
    return ms;
  };
  const ways: [keyof ReadTimes, () => Promise<number>][] = [
    ['box', openBox(true, true)],
    ['boxTextDecoder', openBox(false, true)],
    ['boxInterpreted', openBox(true, false)],
    ['boxTextDecoderInterpreted', openBox(false, false)],
    [
      'idb',
      async () => {
        // The old connection is closed before the clock starts, so each sample pays for opening
        // the database as well as for reading it.
        db.current?.close();
        const t0 = performance.now();
        db.current = await openIdb();
        const n = (await db.current.getAll('read')).length;
        const ms = performance.now() - t0;
        if (n !== READ_COUNT) throw new Error(`IndexedDB read ${n} records`);
        return ms;
      },
    ],
    [
      'rawRead',
      async () => {
        const t0 = performance.now();
        const n = (await (await opfsFile(['bench', 'read_all.box'])).arrayBuffer()).byteLength;
        const ms = performance.now() - t0;
        if (n !== frameBytesTotal) throw new Error(`read ${n} bytes`);
        return ms;
      },
    ],
    [
      'jsonParse',
      async () => {
        const t0 = performance.now();
        // Ends with plain parsed objects, not BookDetailEntity instances, so it is a floor for
        // reading and decoding and not an equal of the box read.
        const records = JSON.parse(new TextDecoder().decode(await (await opfsFile(jsonPath)).arrayBuffer())) as unknown[];
        const ms = performance.now() - t0;
        if (records.length !== READ_COUNT) throw new Error(`parsed ${records.length} records`);
        return ms;
      },
    ],
  ];
  const samples = Object.fromEntries(ways.map(([k]) => [k, [] as number[]])) as Record<keyof ReadTimes, number[]>;
  // With 11 rounds, six go forwards and five backwards. The ways run one after another, never at
  // once, so they don't compete for the disk or the main thread.
  for (let round = 0; round < READ_ROUNDS; round++) {
    // alternate the order so no way always runs right after the same other one
    const order = round % 2 === 0 ? ways : [...ways].reverse();
    for (const [key, run] of order) samples[key].push(await run());
  }
  const reads = Object.fromEntries(ways.map(([k]) => [k, median(samples[k])])) as unknown as ReadTimes;
  // Only two of the seven ways fit the box against IndexedDB table; the others go back to the
  // caller in `reads`.
  rows.push({ name: `open + read all of ${READ_COUNT.toLocaleString('en')}`, box: reads.box, idb: reads.idb });
  if (big.isOpen) await big.close();
  big = await store.openBox<BookDetailEntity>('read_all');
  await big.close();

  // --- 1,000 single puts
  const puts = books.slice(0, PUT_COUNT);
  let box: Box<BookDetailEntity> = await store.openBox<BookDetailEntity>('puts');
  const clearBox = async () => {
    await box.clear();
  };
  const clearIdb = async () => {
    await db.current!.clear('puts');
  };
  rows.push({
    name: `${PUT_COUNT.toLocaleString('en')} single puts, each awaited`,
    box: await repeat(3, clearBox, async () => {
      for (const b of puts) await box.put(b.id, b);
    }),
    idb: await repeat(3, clearIdb, async () => {
      for (const b of puts) await db.current!.put('puts', b, b.id);
    }),
  });
  rows.push({
    name: `${PUT_COUNT.toLocaleString('en')} single puts, issued together`,
    box: await repeat(3, clearBox, () => Promise.all(puts.map((b) => box.put(b.id, b)))),
    idb: await repeat(3, clearIdb, () => Promise.all(puts.map((b) => db.current!.put('puts', b, b.id)))),
  });
  rows.push({
    name: `${PUT_COUNT.toLocaleString('en')} single puts, each awaited, IDB durability "strict"`,
    box: rows[rows.length - 2].box,
    idb: await repeat(3, clearIdb, async () => {
      for (const b of puts) {
        // Strict durability asks the browser to report the commit only once the data has been
        // flushed to storage, and the `put` shortcut takes no such option, hence the explicit
        // transaction.
        const tx = db.current!.transaction('puts', 'readwrite', { durability: 'strict' });
        await Promise.all([tx.store.put(b, b.id), tx.done]);
      }
    }),
  });
  rows.push({
    name: `one put-all of ${PUT_COUNT.toLocaleString('en')}`,
    box: await repeat(3, clearBox, () => box.putAll(puts.map((b) => [b.id, b] as const))),
    idb: await repeat(3, clearIdb, async () => {
      const tx = db.current!.transaction('puts', 'readwrite');
      await Promise.all([...puts.map((b) => tx.store.put(b, b.id)), tx.done]);
    }),
  });
  await box.close();

  // --- compaction of a 10 MB box: 4,400 live frames and 600 superseded ones (below the
  // automatic threshold, so the timed compact() does all the work)
  box = await store.openBox<BookDetailEntity>('compact');
  let compactedFileBytes = 0;
  const compaction = await repeat(
    3,
    async () => {
      await box.clear();
      await box.putAll(books.slice(0, 4400).map((b) => [b.id, b] as const));
      // Writes the first 600 ids a second time: 5,000 frames in the file, 4,400 of them live, so
      // 600 in 5,000, or 12 %, is superseded.
      await box.putAll(books.slice(0, 600).map((b) => [b.id, b] as const));
      await box.settled();
      // An automatic compaction during the preparation would leave the timed compact() little to
      // do, so the run stops instead of reporting a time that is too good.
      if (box.stats.superseded !== 600) throw new Error('the compaction ran early');
      compactedFileBytes = await fileSize(['bench', 'compact.box']);
    },
    () => box.compact(),
  );
  // Looks at the box after the last round: no superseded frame may remain, and the 600 rewritten
  // ids must not have added or lost a record.
  if (box.stats.superseded !== 0 || box.length !== 4400) throw new Error('compaction did not finish');
  rows.push({ name: `compaction of a ${(compactedFileBytes / 1e6).toFixed(1)} MB box`, box: compaction, idb: null, note: 'IndexedDB compacts on its own' });
  await box.close();
  db.current?.close();

  return { rows, reads, jsonBytes, rounds: READ_ROUNDS, frameBytes, compactedFileBytes, userAgent: navigator.userAgent };
}

/** Where the time of an open goes: reading the file, checksums, decoding. */
async function profileOpen(): Promise<Record<string, number>> {
  const store = benchStore();
  // Reaches past the type's access check for the store's own registry, so the frames below are
  // written and decoded with the same adapters as the store's.
  const registry = (store as unknown as { registry: AdapterRegistry }).registry;
  const books = Array.from({ length: READ_COUNT }, (_, i) => BookDetailEntity.fromJson(bookJson(i + 1) as never));
  const w = new BinaryWriter(registry);
  for (const b of books) writeFrame(w, b.id, b);
  const bytes = w.bytes().slice();
  const out: Record<string, number> = { bytes: bytes.length };
  // Each pass overwrites the last, so `crc` and `decode` hold the fifth pass, when the code is
  // warm, and not an average.
  for (let k = 0; k < 5; k++) {
    let t = performance.now();
    crc32(bytes);
    out.crc = performance.now() - t;
    t = performance.now();
    const kept: unknown[] = [];
    readFrames(bytes, registry, { entry: (_k, v) => kept.push(v), deletion: () => undefined }, false);
    out.decode = performance.now() - t;
  }
  const fs = new OpfsFileSystem();
  await fs.createDirectory('/bench');
  const h = await fs.open('/bench/profile.bin', { create: true, truncate: true });
  // Writes a copy, so `bytes` stays whole whatever becomes of the array handed over; its length is
  // needed for the reads below.
  await h.write(bytes.slice(), 0);
  await h.flush();
  for (let k = 0; k < 3; k++) {
    const t = performance.now();
    await h.read(0, bytes.length);
    out.workerRead = performance.now() - t;
  }
  await h.close();
  return out;
}

/**
 * The first open of the 10,000 records in a freshly loaded page, as at a launch: nothing compiled
 * yet, the text cache empty. The file worker starts first, on an empty box.
 */
async function coldOpen(handWritten: boolean, compiled: boolean): Promise<number> {
  // Needs the `read_all` box that runBoxBench leaves behind in the same origin's storage; without
  // it the count check below throws.
  const store = benchStore();
  await (await store.openBox('cold_start')).close();
  // Set before the clock starts and left that way, so another call in the same page would be
  // neither cold nor back on the defaults.
  setHandWrittenUtf8(handWritten);
  setCompiledReaders(compiled);
  const t0 = performance.now();
  const box = await store.openBox<BookDetailEntity>('read_all');
  const n = box.values.length;
  const ms = performance.now() - t0;
  if (n !== READ_COUNT) throw new Error(`read ${n} records`);
  await box.close();
  return ms;
}

declare global {
  interface Window {
    runBoxBench: typeof runBoxBench;
    coldOpen: typeof coldOpen;
    profileOpen: typeof profileOpen;
  }
}
window.runBoxBench = runBoxBench;
window.coldOpen = coldOpen;
window.profileOpen = profileOpen;
// Comes last, so whoever waits for this text finds all three functions already on `window`.
document.getElementById('state')!.textContent = 'ready';
