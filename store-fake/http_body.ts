/*
 * Reads a request's bytes and turns them into the value that handlers see. readRaw collects the
 * stream up to a size limit, and parseBody then chooses a parser by content type: multipart,
 * URL-encoded form, or JSON with plain text as the fallback. Multipart results are later told
 * apart from other bodies by isMultipart, which looks at their shape.
 */
import type { IncomingMessage } from 'node:http';

export interface UploadedFile {
  name: string;
  filename: string;
  size: number;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** A request body as the handlers see it: parsed JSON, form fields, text, or null when empty. */
export type ParsedBody = unknown;

/**
 * 32 MiB, that is 33,554,432 bytes; a body of exactly this size still passes.
 */
const LIMIT = 32 * 1024 * 1024;

export async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked while reading and before the chunk is stored, so memory use stays bounded even if no
    // length was declared.
    if (size > LIMIT) throw new Error('request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A URL part decoded, or left as sent when it is not valid percent-encoding. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartBody).files) && 'fields' in body;
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Matched against the original header and not the lowercased copy, because boundaries are
    // case-sensitive. Without a boundary the body falls through to the JSON and text attempts.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (boundary) return parseMultipart(raw, boundary[1] ?? boundary[2].trim());
  }
  const text = raw.toString('utf8');
  // A repeated name keeps its last value: "a=1&a=2" gives a as "2".
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  // Clients often send JSON whatever the declared type; try it before falling back to text.
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    let partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one and end the loop.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    if (raw.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const next = raw.indexOf(delimiter, partStart);
    // A part with no delimiter after it is incomplete and is dropped; the parts before it are
    // kept.
    if (next === -1) break;
    // The part ends with CRLF before the next delimiter.
    const part = raw.subarray(partStart, next - 2 >= partStart ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      // The word boundary stops this from matching the tail of filename="...".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
      // An empty filename still makes the part a file; only a missing one makes it a field.
      if (filename !== undefined) {
        // The content is copied, so the file does not share memory with the raw body.
        result.files.push({ name, filename, size: content.length, contentType, data: Buffer.from(content) });
      } else {
        result.fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return result;
}
