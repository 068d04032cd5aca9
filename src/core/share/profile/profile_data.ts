import { action, makeObservable, observable } from 'mobx';

export interface ProfileFields {
  readonly id: number;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly phone: string;
  /** Address of the small avatar picture. */
  readonly avatar: string | null;
  readonly email: string | null;
  readonly birthDay: Date | null;
  /** Balance in toman. */
  readonly walletAmount: number;
  /** None when the server sent the profile without a wallet. */
  readonly walletId: number | null;
  readonly bio: string | null;
  /** The stored word, "male" or "female"; none when the reader never chose. */
  readonly gender?: string | null;
}

/** The signed-in reader as the screens see it; the balance is observable on its own. */
export class ProfileData {
  readonly id: number;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly phone: string;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly birthDay: Date | null;
  walletAmount: number;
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
    makeObservable(this, { walletAmount: observable, setWalletAmount: action });
  }

  setWalletAmount(amount: number): void {
    this.walletAmount = amount;
  }
}
