import type { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import type { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import type { CartDao } from '@/feature/cart/data/dao/cart_dao';
import type { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import type { UserDao } from '../dao/user_dao';
import { logFailure } from '@/core/common/log/logger';

/** Something else that keeps a reader's own data on the device, emptied at sign-out. */
export interface ReaderData {
  clear(): Promise<void>;
}

/** The boxes that hold one reader's own data. */
export class UserLocalDataSource {
  constructor(
    private readonly users: UserDao,
    private readonly profiles: ProfileDao,
    private readonly carts: CartDao,
    private readonly purchasedBooks: PurchasedBookDao,
    private readonly purchasedAudioBooks: PurchasedAudioBookDao,
    /** The book details and their copies in memory, the downloads' records and the downloaded files. */
    private readonly others: readonly ReaderData[] = [],
  ) {}

  /** Empties every one of them; one that cannot be emptied does not keep the others. */
  async clearReaderBoxes(): Promise<void> {
    const boxes: ReaderData[] = [this.profiles, this.users, this.carts, this.purchasedBooks, this.purchasedAudioBooks, ...this.others];
    const outcomes = await Promise.allSettled(boxes.map((dao) => dao.clear()));
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') logFailure('a reader box was not cleared: ', outcome.reason);
    }
  }
}
