declare const neverRejects: unique symbol;

/**
 * What a pushed page closes with: the value it pops with, or nothing when it
 * leaves any other way. It never rejects, so a caller that does not want the
 * value may leave it unawaited (the lint config knows this type).
 */
export interface PageResult<R> extends Promise<R | undefined> {
  readonly [neverRejects]?: true;
}

/** A page waiting to hand its value to the page that pushed it. */
export class PendingResult {
  value: unknown = undefined;

  constructor(readonly resolve: (value: unknown) => void) {}
}

export function settledResult<R>(): PageResult<R> {
  return Promise.resolve(undefined);
}
