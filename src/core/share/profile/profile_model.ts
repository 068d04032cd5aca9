import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { AuthModel } from '@/core/share/auth/auth_model';
import type { ProfileData } from './profile_data';
import type { ProfileDataSource } from './profile_data_source';
import { ProfileStatus } from './profile_status';

/** The signed-in reader's profile, for the whole app. */
export class ProfileModel {
  status: ProfileStatus = ProfileStatus.None;
  profileData: ProfileData | null = null;
  /**
   * Counts notifications. The root rebuilds the cart model on each one, also when
   * neither the status nor the id changed, and a reaction on this counter sees every one.
   */
  notifications = 0;
  private subscription: Subscription | null = null;

  /** `startLoad` runs the load of a reader signed in at launch; at once unless told otherwise. */
  constructor(
    private readonly source: ProfileDataSource,
    auth: AuthModel,
    startLoad: (load: () => void) => void = (load) => load(),
  ) {
    makeObservable<ProfileModel, 'handle'>(this, {
      status: observable,
      profileData: observableRef,
      notifications: observable,
      fetchProfile: action,
      reloadProfile: action,
      update: action,
      increaseWalletAmount: action,
      clear: action,
      handle: action,
    });
    // The model lives for the run, so does this subscription.
    auth.onSessionChange((event) => (event === 'signedIn' ? this.fetchProfile() : this.clear()));
    // Without a token the server would only refuse; the sign-in starts the load then.
    if (auth.isAuthenticated) {
      startLoad(() => {
        // A sign-in or sign-out meanwhile has done what was needed.
        if (!this.subscription && auth.isAuthenticated) this.fetchProfile();
      });
    }
  }

  /** The reader's id, none while no profile is loaded. */
  get userId(): number | null {
    return this.profileData?.id ?? null;
  }

  fetchProfile(): void {
    this.load(() => {});
  }

  /**
   * Loads the profile again, as `fetchProfile`; resolves with the server's copy once it is in, or
   * with none when the server gave none (refused, offline, or a newer load took over).
   */
  reloadProfile(): Promise<ProfileData | null> {
    return new Promise((resolve) => this.load(resolve));
  }

  private load(done: (server: ProfileData | null) => void): void {
    this.subscription?.unsubscribe();
    let last: Resource<ProfileData> | null = null;
    let ended = false;
    const end = (server: ProfileData | null) => {
      if (ended) return;
      ended = true;
      done(server);
    };
    const subscription = this.source.showCurrentProfile().subscribe({
      next: (resource) => {
        last = resource;
        this.handle(resource);
        // The stream stays open offline; the server's copy is not coming.
        if (resource.status === ResourceStatus.ConnectionFailed) end(null);
      },
      error: () => end(null),
      complete: () => end(last?.status === ResourceStatus.Success ? last.data : null),
    });
    subscription.add(() => end(null));
    this.subscription = subscription;
  }

  /** After the profile was edited; the next load from the server stores it. */
  update(data: ProfileData): void {
    this.profileData = data;
    this.notify();
  }

  /** Only the observable balance changes; nothing else is told. */
  increaseWalletAmount(amount: number): void {
    const data = this.profileData;
    if (!data) return;
    data.setWalletAmount((data.walletAmount ?? 0) + amount);
  }

  /** Forgets the reader (sign-out); a late answer of the old read is dropped. */
  clear(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.status = ProfileStatus.None;
    this.profileData = null;
    this.notify();
  }

  private handle(resource: Resource<ProfileData>): void {
    switch (resource.status) {
      case ResourceStatus.Success:
        this.status = ProfileStatus.Loaded;
        this.profileData = resource.data;
        break;
      case ResourceStatus.Failed:
        this.status = ProfileStatus.Faild;
        break;
      case ResourceStatus.Loading:
        this.status = ProfileStatus.Loading;
        break;
      case ResourceStatus.ConnectionFailed: {
        // Offline, a profile that was shown stays shown; without one, the retry view.
        const shown = resource.data ?? this.profileData;
        this.profileData = shown;
        this.status = shown ? ProfileStatus.Loaded : ProfileStatus.Faild;
        break;
      }
    }
    this.notify();
  }

  private notify(): void {
    this.notifications++;
  }
}
