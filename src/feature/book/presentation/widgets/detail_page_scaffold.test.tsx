/*
 * Checks that useDetailRead ties a model's read to the mounted page and not to a render. A reader
 * made of mock functions records the calls, and a small component runs the hook with id 12. The
 * second test suspends the tree to get a render that is never mounted.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AnyDetailModel } from './detail_header_parts';
import { useDetailRead } from './detail_page_scaffold';

function reader() {
  return { fetchBook: vi.fn<(id: number) => void>(), dispose: vi.fn<() => void>() };
}

function Reading({ model }: { model: ReturnType<typeof reader> }) {
  // The reader has just the two methods the hook calls, hence the cast.
  useDetailRead(model as unknown as AnyDetailModel, 12);
  return null;
}

/** Suspends its first renders until `ready` resolves. */
function Waiting({ ready }: { ready: { done: boolean; promise: Promise<void> } }) {
  if (!ready.done) throw ready.promise;
  return null;
}

describe('useDetailRead', () => {
  it('reads once the page is mounted and ends the read with it', () => {
    const model = reader();
    const page = render(<Reading model={model} />);
    expect(model.fetchBook.mock.calls).toEqual([[12]]);
    page.unmount();
    expect(model.dispose).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a render that is thrown away', async () => {
    const model = reader();
    let resolve!: () => void;
    const ready = { done: false, promise: new Promise<void>((r) => (resolve = r)) };
    // Waiting throws its promise beside Reading, so the boundary shows its fallback and Reading is
    // not mounted; its layout effect must therefore not have run.
    render(
      <Suspense fallback={null}>
        <Reading model={model} />
        <Waiting ready={ready} />
      </Suspense>,
    );
    expect(model.fetchBook).not.toHaveBeenCalled();
    // done has to be true before the promise resolves, because React then renders again and
    // Waiting would otherwise suspend once more.
    await act(async () => {
      ready.done = true;
      resolve();
      await ready.promise;
    });
    expect(model.fetchBook.mock.calls).toEqual([[12]]);
  });
});
