/*
 * Checks that a file opened by `exists` serves one `urlOf` call, with an opener that reads a map
 * and logs each path.
 */
import { describe, expect, it } from 'vitest';
import { LocalAudioFileCache } from './local_audio_files';

function cache(files: Record<string, string>) {
  const opened: string[] = [];
  const files$ = new Map(Object.entries(files));
  const local = new LocalAudioFileCache((path) => {
    opened.push(path);
    const body = files$.get(path);
    return Promise.resolve(body === undefined ? null : new File([body], path.split('/').pop()!));
  });
  // `files` is the live map behind the opener, so deleting from it makes a file vanish mid-test.
  return { local, opened, files: files$ };
}

describe('LocalAudioFileCache', () => {
  it('plays from the file the check opened, and opens it afresh for a later play', async () => {
    const { local, opened } = cache({ '/downloads/a.wav': 'a' });
    expect(await local.exists('/downloads/a.wav')).toBe(true);
    expect(await local.urlOf('/downloads/a.wav')).toMatch(/^blob:/);
    expect(opened).toEqual(['/downloads/a.wav']);
    // The first `urlOf` used up the kept file, so this one opens the path again.
    await local.urlOf('/downloads/a.wav');
    expect(opened).toEqual(['/downloads/a.wav', '/downloads/a.wav']);
  });

  it.each([
    ['never there', false],
    ['gone after the check', true],
  ])('gives no address for a file %s', async (_, wasThere) => {
    const { local, files } = cache(wasThere ? { '/downloads/b.wav': 'b' } : {});
    expect(await local.exists('/downloads/b.wav')).toBe(wasThere);
    files.delete('/downloads/b.wav');
    // Where the file was there, this second check drops the kept copy; without it `urlOf` would
    // still give an address.
    await local.exists('/downloads/b.wav');
    expect(await local.urlOf('/downloads/b.wav')).toBeNull();
  });
});
