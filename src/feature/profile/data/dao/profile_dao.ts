/*
 * Keeps a single profile in a local box, under one fixed key. Each operation goes through
 * `openProfileBox`, which borrows the box from the store by `withBox` for just that call.
 */
import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type ProfileEntity, ProfileEntityAdapter } from '@/core/share/profile/entity/profile_entity';
import { WalletEntityAdapter } from '@/core/share/profile/entity/wallet_entity';

const BOX = 'profiles';
/**
 * As the key never varies, saving a profile replaces the one before it.
 */
const CURRENT = 'current_profile';

/** The signed-in reader's last profile. */
export class ProfileDao {
  /**
   * Adapters are registered here, ahead of any box operation of this class.
   */
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(WalletEntityAdapter);
    store.registerAdapter(ProfileEntityAdapter);
  }

  getCurrentProfile(): Promise<ProfileEntity | null> {
    return this.openProfileBox((box) => box.get(CURRENT));
  }

  insertCurrentProfile(profile: ProfileEntity): Promise<void> {
    return this.openProfileBox((box) => box.put(CURRENT, profile));
  }

  /** Forgets the profile, as when the reader signs out. */
  async clear(): Promise<void> {
    await this.openProfileBox((box) => box.clear());
  }

  private openProfileBox<R>(operation: (box: Box<ProfileEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
