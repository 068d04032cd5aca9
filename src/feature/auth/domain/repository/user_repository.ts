export abstract class UserRepository {
  /** Forgets the token the requests carry and the reader's own boxes; never fails. */
  abstract signOut(): Promise<void>;
}
