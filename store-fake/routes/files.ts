// File downloads as a real file server answers them, with switches that make them slow, break
// them part-way or answer a web page instead (the browser's background downloads pass neither
// through Playwright's request routing nor its offline emulation, so faults are made here).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StoredFile } from '../store_state';

export interface DownloadSwitchSpec {
  /** Only paths under /files/ that start with this (without the prefix); every file when absent. */
  path?: string;
  /** Sends the body in pieces of this many bytes... */
  chunkBytes?: number;
  /** ...with this pause after each piece. */
  chunkDelayMs?: number;
  /** Cuts the connection once this share of the body has gone (0 to 100). */
  dropAtPercent?: number;
  /** Answers 200 with a web page instead of the file. */
  html?: boolean;
  /** The file name the "Content-Disposition" header gives instead of the real one. */
  dispositionName?: string;
  /** Leaves out the "Content-Disposition" header. */
  noDisposition?: boolean;
  /** The content type sent instead of the file's own. */
  contentType?: string;
  /** Sends no "Content-Length" (the body goes chunked), so the client learns the size only at the end. */
  noLength?: boolean;
  /** Sends bytes that are no book in place of the file, under the file's own name and type. */
  garbage?: boolean;
  /** Answers HEAD with 405, as some file hosts do. */
  refuseHead?: boolean;
  /** How many answers the switch holds for; every one until cleared when absent. */
  times?: number;
}

const SIZE_MB = /^sized\/(\d+)mb\.pdf$/;
const ALLOWED_SIZES = new Set([1, 5, 10, 30]);

/** A PDF-looking file of an exact size in MB, its bytes drawn from a fixed generator. */
export function sizedFile(relative: string): StoredFile | undefined {
  const match = SIZE_MB.exec(relative);
  if (!match || !ALLOWED_SIZES.has(Number(match[1]))) return undefined;
  const size = Number(match[1]) * 1024 * 1024;
  const body = Buffer.alloc(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    body.writeUInt32LE(x >>> 0, i);
  }
  body.write('%PDF-1.4\n', 0, 'latin1');
  return { body, contentType: 'application/pdf' };
}

/** The switches now set, taken per answer. */
export class DownloadSwitches {
  private switches: DownloadSwitchSpec[] = [];
  /** How many file answers were cut part-way. */
  dropped = 0;

  set(spec: DownloadSwitchSpec): void {
    this.switches.push({ ...spec });
  }

  clear(): void {
    this.switches = [];
    this.dropped = 0;
  }

  list(): DownloadSwitchSpec[] {
    return this.switches.map((s) => ({ ...s }));
  }

  /**
   * The switches of one answer. A HEAD request uses up only a web-page switch (its answer is the
   * page's headers, all a client sees of it); the others act on the body, which HEAD has none of.
   */
  take(relative: string, method: string): DownloadSwitchSpec {
    const merged: DownloadSwitchSpec = {};
    for (const s of this.switches) {
      if (s.path !== undefined && !relative.startsWith(s.path)) continue;
      Object.assign(merged, s);
      if ((method !== 'HEAD' || s.html) && s.times !== undefined) s.times -= 1;
    }
    this.switches = this.switches.filter((s) => s.times === undefined || s.times > 0);
    return merged;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const HTML_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>ورود</title></head><body><p>لطفا وارد شوید</p></body></html>';

/** A file answer: type, name, length and byte ranges, slowed or broken as the switches say. */
export async function answerDownload(
  req: IncomingMessage,
  res: ServerResponse,
  relative: string,
  file: StoredFile,
  switches: DownloadSwitches,
  defaultType: string,
): Promise<void> {
  const s = switches.take(relative, req.method ?? 'GET');
  if (s.refuseHead && req.method === 'HEAD') {
    res.writeHead(405, { Allow: 'GET', 'Cache-Control': 'no-store' }).end();
    return;
  }
  if (s.html) {
    const page = Buffer.from(HTML_PAGE);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length, 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : page);
    return;
  }
  const name = s.dispositionName ?? relative.split('/').pop()!;
  const headers: Record<string, string | number> = {
    'Content-Type': s.contentType ?? (file.contentType || defaultType),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  if (!s.noDisposition) headers['Content-Disposition'] = `attachment; filename="${name.replace(/["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;
  // Audio elements seek with range requests; downloads may resume with them.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let body = s.garbage ? Buffer.from('these bytes are no book at all. '.repeat(64)) : file.body;
  let status = 200;
  if (range && (range[1] || range[2])) {
    const size = body.length;
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    body = body.subarray(start, end + 1);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  if (!s.noLength) headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const plain = s.chunkBytes === undefined && s.dropAtPercent === undefined;
  if (plain) {
    res.end(body);
    return;
  }
  const chunk = Math.max(1, s.chunkBytes ?? 64 * 1024);
  const dropAt = s.dropAtPercent === undefined ? Infinity : Math.floor((body.length * s.dropAtPercent) / 100);
  for (let at = 0; at < body.length; at += chunk) {
    if (res.destroyed) return;
    const end = Math.min(at + chunk, body.length, dropAt);
    if (end > at) await new Promise<void>((resolve) => res.write(body.subarray(at, end), () => resolve()));
    if (end >= dropAt) {
      switches.dropped += 1;
      res.destroy();
      return;
    }
    if (s.chunkDelayMs) await sleep(s.chunkDelayMs);
  }
  res.end();
}
