// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { setUpFakeStore } from '../testing/store_harness';

const store = setUpFakeStore();
const token = 'token-reader-1';

/**
 * Fetches a file and reads it to the end. A connection cut during the body is reported as failed
 * with bytes left at 0, not as a partial count; an error before the headers arrive still rejects
 * and fails the test.
 */
async function download(path: string, init?: RequestInit): Promise<{ status: number; headers: Headers; bytes: number; failed: boolean }> {
  const response = await fetch(`${store.url}/files/${path}`, init);
  let bytes = 0;
  let failed = false;
  try {
    bytes = (await response.arrayBuffer()).byteLength;
  } catch {
    failed = true;
  }
  return { status: response.status, headers: response.headers, bytes, failed };
}

describe('purchased lists', () => {
  test('list the seed purchases and what a paid invoice adds', async () => {
    const books = (await store.call('GET', 'v1/user/purchased/books', { token })).data as { id: number; file: { stream_path: string } }[];
    expect(books.map((b) => b.id)).toEqual([3, 4]);
    expect(books[0].file.stream_path).toMatch(/^http:.*\/files\/books\/book-3\.epub$/);
    // Changes the running store, so the next list must show book 6 beside the seed's two.
    await store.control.addPurchase('09120000001', 'book', 6);
    const after = (await store.call('GET', 'v1/user/purchased/books', { token })).data as { id: number }[];
    expect(after.map((b) => b.id)).toEqual([3, 4, 6]);
    const audio = (await store.call('GET', 'v1/user/purchased/audio-books', { token })).data as { id: number; narrator: { name: string }; audios: { id: number }[] }[];
    expect(audio.map((a) => a.id)).toEqual([102]);
    expect(audio[0].audios.length).toBeGreaterThan(1);
    // The set drops repeated ids, so equal sizes mean that no two audio parts share one.
    expect(new Set(audio[0].audios.map((a) => a.id)).size).toBe(audio[0].audios.length);
  });

  test('need a known reader', async () => {
    expect((await store.call('GET', 'v1/user/purchased/books')).code).toBe(401);
  });
});

describe('file downloads', () => {
  test('name, type, length and ranges', async () => {
    const whole = await download('books/book-3.epub');
    expect(whole.headers.get('content-type')).toBe('application/epub+zip');
    expect(whole.headers.get('content-disposition')).toContain('filename="book-3.epub"');
    expect(Number(whole.headers.get('content-length'))).toBe(whole.bytes);
    // Both ends of a range are inclusive, so 10-19 is ten bytes.
    const part = await download('books/book-3.epub', { headers: { Range: 'bytes=10-19' } });
    expect([part.status, part.bytes, part.headers.get('content-range')]).toEqual([206, 10, `bytes 10-19/${whole.bytes}`]);
    // HEAD gives the full length, 31,457,280 bytes, without sending the body.
    const head = await fetch(`${store.url}/files/sized/30mb.pdf`, { method: 'HEAD' });
    expect(Number(head.headers.get('content-length'))).toBe(30 * 1024 * 1024);
  });

  // Each row has a switch and a check of the one answer it spoils. The server replaces only quotes
  // and backslashes in a name, so the path in the second row reaches the client unchanged. In the
  // third, the headers promise the full length and the connection closes at 40 percent, so reading
  // the body fails.
  test.each([
    ['a web page in place of the file', { html: true }, (r: Awaited<ReturnType<typeof download>>) => expect(r.headers.get('content-type')).toMatch(/^text\/html/)],
    ['a hostile name', { dispositionName: '../../x.pdf' }, (r: Awaited<ReturnType<typeof download>>) => expect(r.headers.get('content-disposition')).toContain('filename="../../x.pdf"')],
    ['a cut at 40 %', { dropAtPercent: 40, chunkBytes: 1024 }, (r: Awaited<ReturnType<typeof download>>) => expect(r.failed).toBe(true)],
  ])('%s', async (_name, spec, check) => {
    // With times set to 1, a single GET uses up the switch, and the path keeps it to the books.
    await store.control.setDownloads({ path: 'books/', times: 1, ...spec });
    check(await download('books/book-4.pdf'));
    // The second download shows that the switch is spent and the real PDF is back.
    const next = await download('books/book-4.pdf');
    expect([next.status, next.failed, next.headers.get('content-type')]).toEqual([200, false, 'application/pdf']);
  });

  test('a host that refuses HEAD still serves GET, and a file may come without a length', async () => {
    // Without a times value the switch outlives the HEAD request and also shapes the GET, until it
    // is cleared at the end of the test.
    await store.control.setDownloads({ path: 'books/book-4.pdf', refuseHead: true, noLength: true, chunkBytes: 512 });
    const head = await fetch(`${store.url}/files/books/book-4.pdf`, { method: 'HEAD' });
    expect(head.status).toBe(405);
    const whole = await download('books/book-4.pdf');
    // With no length set, Node sends the body chunked, so the header is absent and the client
    // still sees a proper end.
    expect([whole.status, whole.failed, whole.headers.get('content-length')]).toEqual([200, false, null]);
    expect(whole.bytes).toBeGreaterThan(0);
    await store.control.clearDownloads();
  });

  test('a throttled file still arrives whole', async () => {
    // No path is given, so this slows every file: 2048 bytes at a time with a pause of 1 ms after
    // each piece.
    await store.control.setDownloads({ chunkBytes: 2048, chunkDelayMs: 1 });
    const slow = await download('books/book-3.epub');
    // Cleared before the comparison, so the second download runs at full speed and gives the size
    // to match.
    await store.control.clearDownloads();
    expect(slow.bytes).toBe((await download('books/book-3.epub')).bytes);
  });
});
