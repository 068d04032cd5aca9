/*
 * Keeps one user record under a fixed key, so a new sign-in replaces the previous one. Both
 * operations borrow the box through withBox.
 */
import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type UserEntity, UserEntityAdapter } from '../entity/user_entity';

const BOX = 'users';
const CURRENT = 'current_user';

/** The user of the last sign-in. */
export class UserDao {
  constructor(private readonly store: BoxStore) {
    // Done in the constructor, so the adapter is known before this dao can open the box.
    store.registerAdapter(UserEntityAdapter);
  }

  insertCurrentUser(user: UserEntity): Promise<void> {
    return this.openBox((box) => box.put(CURRENT, user));
  }

  /** Forgets the user, as when the reader signs out. */
  async clear(): Promise<void> {
    await this.openBox((box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<UserEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
