/*
 * Builds box files byte by byte, some whole and some damaged, and checks what opening them leaves
 * behind. Each fixture is written into an in-memory file system before a store opens box "b"; the
 * test then compares contents, file length, log lines and leftover files. Damage that breaks a
 * frame's length or checksum costs the tail from that frame on, while a frame with a good checksum
 * that cannot be decoded sends the whole file aside. The same cases run under both ways of
 * checking checksums.
 */
import { AdapterRegistry } from './adapter_registry';
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import { MemoryFileSystem } from '@/test/core/db/box/file/memory_file_system';
import { writeFrame } from './frame';
import { WalletEntity, WalletEntityAdapter } from '@/test/core/db/box/test_records';
import { BinaryWriter, type BoxKey, compareKeys } from './typed_value';

const DATA = '/docs/b.box';
const COMPACTION = '/docs/b.boxc';
/**
 * Encodes the fixtures only; the store under test has its own registry and needs the same adapter
 * registered to read them.
 */
const registry = new AdapterRegistry();
registry.register(WalletEntityAdapter);

function frame(key: BoxKey, value: unknown, deletion = false): number[] {
  const w = new BinaryWriter(registry);
  writeFrame(w, key, value, deletion);
  return [...w.bytes()];
}

/** A frame around raw key and value bytes, with a correct checksum. */
function rawFrame(body: number[]): number[] {
  // The 8 extra bytes are the length field in front and the checksum behind. The length counts
  // both, so a 7-byte body gives a frame of 15.
  const out = new Uint8Array(body.length + 8);
  out.set(body, 4);
  const view = new DataView(out.buffer);
  view.setUint32(0, out.length, true);
  // The checksum covers the length field too, so it is computed after that field is set.
  view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return [...out];
}

const A = frame(1, 'a');
const B = frame(2, new WalletEntity({ id: 2, amount: 20 }));
const C = frame('c', [1, 2, 3]);
/**
 * Inverts one byte, so it differs whatever it was. In B, bytes 0 to 3 are the length, 4 the key
 * kind, 5 to 8 the key and 9 the value's type code.
 */
const flip = (bytes: number[], at: number) => bytes.map((b, i) => (i === at ? b ^ 0xff : b));
const RECOVER = 'Recovering corrupted box.';
/**
 * Must match the log line of openAndRecover letter for letter; why is the decoder's error message.
 */
const moved = (why: string) =>
  `Box "b" could not be read (${why}); moved its file to /docs/b.box.corrupt and opened it empty.`;

interface Fixture {
  data?: number[];
  compaction?: number[];
  contents: [BoxKey, unknown][];
  length: number;
  lines: string[];
  /**
   * Present only where the data file must be moved aside.
   */
  corrupt?: number;
}

/**
 * Lengths follow from the frame layout: a deletion frame has a 5-byte key and no value, hence 13.
 * The unknown code case expects no contents although A is good, because an undecodable frame gives
 * up the whole file.
 */
const cases: [string, Fixture][] = [
  ['a good file', { data: [...A, ...B, ...C], contents: [[1, 'a'], [2, new WalletEntity({ id: 2, amount: 20 })], ['c', [1, 2, 3]]], length: A.length + B.length + C.length, lines: [] }],
  ['an empty file', { data: [], contents: [], length: 0, lines: [] }],
  ['no file at all', { contents: [], length: 0, lines: [] }],
  ['a tail cut inside a frame', { data: [...A, ...B, ...C.slice(0, 7)], contents: [[1, 'a'], [2, new WalletEntity({ id: 2, amount: 20 })]], length: A.length + B.length, lines: [RECOVER] }],
  ['a tail of 3 bytes', { data: [...A, 9, 0, 0], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a flipped byte in a value', { data: [...A, ...flip(B, 12), ...C], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a flipped code byte, so the damaged frame cannot be decoded either', { data: [...A, ...flip(B, 9), ...C], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a flipped byte in a length field (too long)', { data: [...A, ...flip(B, 2), ...C], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a length field below 8', { data: [...A, 7, 0, 0, 0, ...B.slice(4)], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a length field too short for its frame', { data: [...A, B.length - 1, ...B.slice(1)], contents: [[1, 'a']], length: A.length, lines: [RECOVER] }],
  ['a deletion frame', { data: [...A, ...B, ...frame(1, null, true)], contents: [[2, new WalletEntity({ id: 2, amount: 20 })]], length: A.length + B.length + 13, lines: [] }],
  ['a compaction file without its data file', { compaction: [...B], contents: [[2, new WalletEntity({ id: 2, amount: 20 })]], length: B.length, lines: ['Restoring compacted file.'] }],
  ['a compaction file beside its data file', { data: [...A], compaction: [...B], contents: [[1, 'a']], length: A.length, lines: [] }],
  ['an unknown code byte', { data: [...A, ...rawFrame([0, 5, 0, 0, 0, 99, 0])], contents: [], length: 0, lines: [moved('Cannot read, unknown typeId: 99. Did you forget to register an adapter?')], corrupt: A.length + 15 }],
  ['a key kind 2', { data: [...rawFrame([2, 1, 0, 0, 0, 0])], contents: [], length: 0, lines: [moved('Unsupported key type. Frame might be corrupted.')], corrupt: 14 }],
  ['a payload shorter than its size', { data: [...rawFrame([0, 1, 0, 0, 0, 4, 9, 0, 0, 0, 0x61])], contents: [], length: 0, lines: [moved('Not enough bytes available.')], corrupt: 19 }],
  ['a text that is not UTF-8', { data: [...rawFrame([1, 1, 0xff, 0])], contents: [], length: 0, lines: [moved('Text is not valid UTF-8.')], corrupt: 12 }],
  ['a record without a required field', { data: [...rawFrame([0, 1, 0, 0, 0, 52, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f])], contents: [], length: 0, lines: [moved('Cannot read WalletEntity: field 2 (amount) is missing and may not be null.')], corrupt: 25 }],
];

// Once with the checksums checked while decoding, once checked by the file layer beside the decoder.
describe.each([false, true])('opening damaged files (checked by the file layer: %s)', (checksFrames) => {
  it.each(cases)('%s', async (_, fx) => {
    const fs = new MemoryFileSystem({ checksFrames });
    await fs.createDirectory('/docs');
    // An empty array still creates a file of 0 bytes; only an absent field leaves the file out.
    if (fx.data) fs.setBytes(DATA, Uint8Array.from(fx.data));
    if (fx.compaction) fs.setBytes(COMPACTION, Uint8Array.from(fx.compaction));
    const lines: string[] = [];
    const store = new BoxStore({ fs, log: (l) => lines.push(l) });
    store.init('/docs');
    store.registerAdapter(WalletEntityAdapter);

    const box = await store.openBox<unknown>('b');
    expect(box.keys.map((k) => [k, box.get(k)])).toEqual(fx.contents);
    // A damaged tail must be cut from the file itself, not just skipped while reading.
    expect(fs.bytes(DATA)).toHaveLength(fx.length);
    expect(lines).toEqual(fx.lines);
    expect(await fs.exists(COMPACTION)).toBe(false);
    if (fx.corrupt !== undefined) expect(fs.bytes(DATA + '.corrupt')).toEqual(Uint8Array.from(fx.data!));
    else expect(await fs.exists(DATA + '.corrupt')).toBe(false);

    // and the box keeps working: a new frame lands right after the good ones
    await box.put(7, 7);
    // Closing and opening again reads the new frame back from the file rather than from the box's
    // memory.
    await box.close();
    const again = await store.openBox<unknown>('b');
    expect(again.keys).toEqual([...fx.contents.map(([k]) => k), 7].sort(compareKeys));
    // No further lines means the second open found nothing left to recover.
    expect(lines).toEqual(fx.lines);
  });

  it('replaces an older .corrupt file', async () => {
    const fs = new MemoryFileSystem();
    await fs.createDirectory('/docs');
    fs.setBytes(DATA + '.corrupt', Uint8Array.of(1, 2, 3));
    // Key kind 2 under a correct checksum, so the file is moved aside rather than cut.
    const bad = rawFrame([2, 0]);
    fs.setBytes(DATA, Uint8Array.from(bad));
    const store = new BoxStore({ fs, log: () => undefined });
    store.init('/docs');
    await store.openBox('b');
    expect(fs.bytes(DATA + '.corrupt')).toEqual(Uint8Array.from(bad));
  });
});
