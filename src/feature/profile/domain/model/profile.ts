import { ProfileData, type ProfileFields } from '@/core/share/profile/profile_data';

/** The signed-in reader. */
export class Profile implements ProfileFields {
  readonly id: number;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly phone: string;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly birthDay: Date | null;
  /** Balance in toman. */
  readonly walletAmount: number;
  /** None for a profile the server sent without a wallet. */
  readonly walletId: number | null;
  readonly bio: string | null;
  readonly gender: string | null;

  constructor(p: ProfileFields) {
    this.id = p.id;
    this.username = p.username;
    this.fullName = p.fullName;
    this.phone = p.phone;
    this.avatar = p.avatar;
    this.email = p.email;
    this.birthDay = p.birthDay;
    this.walletAmount = p.walletAmount;
    this.walletId = p.walletId;
    this.bio = p.bio;
    this.gender = p.gender ?? null;
  }

  /** An answer without the wallet keeps the one the reader is shown. */
  withWalletOf(shown: Pick<ProfileFields, 'walletAmount' | 'walletId'> | null): Profile {
    if (this.walletId !== null || !shown || shown.walletId === null) return this;
    return new Profile({ ...this, walletAmount: shown.walletAmount, walletId: shown.walletId });
  }

  /**
   * Passes itself as the fields, which works because the class implements ProfileFields. Each call
   * builds a new object, so a balance changed on one is not written back to this profile.
   */
  toData(): ProfileData {
    return new ProfileData(this);
  }
}
