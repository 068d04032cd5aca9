import type { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import type { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import type { CartDao } from '@/feature/cart/data/dao/cart_dao';
import type { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import type { UserDao } from '../dao/user_dao';
import { logFailure } from '@/core/common/log/logger';

/** The boxes that hold one reader's own data. */
export class UserLocalDataSource {
  constructor(
    private readonly users: UserDao,
    private readonly profiles: ProfileDao,
    private readonly carts: CartDao,
    private readonly purchasedBooks: PurchasedBookDao,
    private readonly purchasedAudioBooks: PurchasedAudioBookDao,
  ) {}

  /** Empties every one of them; one that cannot be emptied does not keep the others. */
  async clearReaderBoxes(): Promise<void> {
    const boxes = [this.profiles, this.users, this.carts, this.purchasedBooks, this.purchasedAudioBooks];
    const outcomes = await Promise.allSettled(boxes.map((dao) => dao.clear()));
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') logFailure('a reader box was not cleared: ', outcome.reason);
    }
  }
}
