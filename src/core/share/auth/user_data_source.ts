/** What the rest of the app may do with the signed-in user's own data. */
export abstract class UserDataSource {
  /** Forgets the request token and every box that holds the reader's own data; never fails. */
  abstract signOut(): Promise<void>;
}
