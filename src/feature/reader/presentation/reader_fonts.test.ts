/*
 * Checks that warmReaderFaces builds one FontFace per family, builds it again after a failed load,
 * and does nothing where the class is undefined. The families already warmed live in a
 * module-level map, so each test stubs the global first and then imports the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's FontFace: each instance's load resolves or fails as told. */
function stubFontFace(failing: Set<string>) {
  const made: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      made.push(family);
    }
    load(): Promise<this> {
      return failing.has(this.family) ? Promise.reject(new Error('not loaded')) : Promise.resolve(this);
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  return made;
}

describe('warmReaderFaces', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this, the next import would return the same module with its map still filled, and no
    // face would be built.
    vi.resetModules();
  });

  it('loads each face once, from an address that resolves from the page', async () => {
    const made = stubFontFace(new Set());
    const { warmReaderFaces, READER_FONT_FAMILIES } = await import('./reader_fonts');
    warmReaderFaces(['Mitra'], 'https://app.test/reader/');
    warmReaderFaces(READER_FONT_FAMILIES, 'https://app.test/reader/');
    warmReaderFaces(['Mitra'], 'https://app.test/reader/');
    // Mitra leads because the first call warmed it; the second adds the other three in FACES
    // order, the third nothing.
    expect(made).toEqual(['reader Mitra', 'reader Yekan', 'reader Homa', 'reader Roya']);
  });

  it('tries a face again after its file failed to load', async () => {
    const made = stubFontFace(new Set(['reader Homa']));
    const { warmReaderFaces } = await import('./reader_fonts');
    warmReaderFaces(['Homa'], 'https://app.test/');
    // The failed family leaves the map in a promise callback, which must run before the second
    // call.
    await Promise.resolve();
    await Promise.resolve();
    warmReaderFaces(['Homa', 'Yekan'], 'https://app.test/');
    expect(made).toEqual(['reader Homa', 'reader Homa', 'reader Yekan']);
  });

  it('does nothing where the browser has no FontFace', async () => {
    vi.stubGlobal('FontFace', undefined);
    const { warmReaderFaces } = await import('./reader_fonts');
    expect(() => warmReaderFaces(['Yekan'], 'https://app.test/')).not.toThrow();
  });
});
