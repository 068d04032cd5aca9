import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';

export const readNotificationBox = 'read_notification';

/** Every notification id that was ever marked read, each under a running key. */
export class ReadNotificationDao {
  constructor(private readonly store: BoxStore) {}

  contains(id: number): Promise<boolean> {
    return this.openBox((box) => box.values.some((stored) => stored === id));
  }

  /** Every stored id, duplicates included. */
  ids(): Promise<number[]> {
    return this.openBox((box) => [...box.values]);
  }

  async insert(id: number): Promise<void> {
    await this.openBox((box) => box.add(id));
  }

  private openBox<R>(operation: (box: Box<number>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, readNotificationBox, operation);
  }
}
