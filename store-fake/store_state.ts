/*
 * Holds the store's changeable data in memory and rebuilds it from the seed on reset. Readers live
 * in one map by id, while phone numbers and tokens map to that id, so a lookup takes two steps and
 * both ways reach the same object. Signing in goes from issueOtp through checkOtp to ensureReader
 * and issueToken, an order left to the caller. Cart and purchase methods change the reader they
 * are given, after checking that the item exists.
 */
import { BillingSandbox } from './billing_sandbox';
import { CommentBoard } from './comment_board';
import { PaymentBook } from './payment_book';
import { DownloadSwitches } from './routes/files';
import { FIRST_NEW_USER_ID, NEW_READER_WALLET, SEED_READERS, findItem, itemKey, type ItemType } from './seed';

/**
 * The id belongs to the line itself; a product is identified by type and productId together.
 */
export interface CartLine {
  id: number;
  type: ItemType;
  productId: number;
}

export interface Reader {
  id: number;
  phone: string;
  username: string | null;
  fullName: string | null;
  email: string | null;
  gender: string | null;
  birthDay: string | null;
  bio: string | null;
  /** Path of the avatar picture under /files/, or null. */
  avatar: string | null;
  wallet: { id: number; amount: number };
  cart: { id: number; lines: CartLine[] };
  /**
   * Holds item keys, as does purchased, where addPurchase builds them with itemKey from type and
   * product id.
   */
  bookmarks: Set<string>;
  purchased: Set<string>;
}

export interface StoredFile {
  body: Buffer;
  contentType: string;
}

export type OtpCheck = 'ok' | 'wrong' | 'expired';

const OTP_LIFETIME_MS = 2 * 60 * 1000;
const OTP_SEED = 20240101;

/** Small seeded generator: codes differ per request but repeat from one start to the next. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and Math.imul multiplies within 32 bits.
  // Dividing by 2^32 gives a result from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Everything a test can change: readers, carts, tokens and sign-in codes. */
export class StoreState {
  readonly readers = new Map<number, Reader>();
  /** Pictures uploaded through the profile form, by their /files/ path. */
  readonly uploads = new Map<string, StoredFile>();
  /** Every comment with each reader's likes, dislikes and reports. */
  readonly comments: CommentBoard;
  /** How file downloads are answered: slowed, cut part-way, a web page instead. */
  readonly downloads = new DownloadSwitches();
  /** Invoices, wallet transactions and top-up tokens. */
  readonly payments: PaymentBook;
  /** The app store's billing of the browser build. */
  readonly billing: BillingSandbox;
  private readonly byPhone = new Map<string, number>();
  /**
   * Maps token to reader id. One reader may hold several tokens, and a new one does not cancel the
   * others.
   */
  private readonly tokens = new Map<string, number>();
  private readonly otps = new Map<string, { code: string; expiresAt: number }>();
  private nextUserId = FIRST_NEW_USER_ID;
  private nextLineId = 1;
  private tokenCount = 0;
  private random = seededRandom(OTP_SEED);

  /**
   * The clock is passed in so time can be controlled, and the boards share it. They must exist
   * before reset(), which resets them too.
   */
  constructor(private readonly now: () => number = Date.now) {
    this.comments = new CommentBoard(now);
    this.payments = new PaymentBook(now);
    this.billing = new BillingSandbox(now);
    this.reset();
  }

  /**
   * Empties the maps in place, so references to the state and its maps stay good, but Reader
   * objects are created anew and old ones must not be kept.
   */
  reset(): void {
    this.comments.reset();
    this.payments.reset();
    this.billing.reset();
    this.downloads.clear();
    this.readers.clear();
    this.uploads.clear();
    this.byPhone.clear();
    this.tokens.clear();
    this.otps.clear();
    // Counters and generator go back before the seed loop, because seeding carts draws line ids;
    // this way the seeded lines get the same ids, from 1 up, after every reset.
    this.nextUserId = FIRST_NEW_USER_ID;
    this.nextLineId = 1;
    this.tokenCount = 0;
    this.random = seededRandom(OTP_SEED);
    for (const seed of SEED_READERS) {
      // Seeded readers bring their own ids and leave nextUserId alone, so FIRST_NEW_USER_ID has to
      // lie clear of them.
      const reader = this.addReader(seed.id, seed.phone, seed.walletAmount);
      Object.assign(reader, {
        username: seed.username,
        fullName: seed.fullName,
        email: seed.email,
        gender: seed.gender,
        birthDay: seed.birthDay,
        bio: seed.bio,
        avatar: seed.hasAvatar ? `/files/avatars/user-${seed.id}.png` : null,
      });
      seed.bookmarks.forEach((key) => reader.bookmarks.add(key));
      seed.purchased.forEach((key) => reader.purchased.add(key));
      // An unknown item in a seed cart throws here, which stops the constructor or the reset.
      for (const line of seed.cart) this.addToCart(reader, line.type, line.productId);
      this.tokens.set(seed.token, reader.id);
    }
  }

  readerByPhone(phone: string): Reader | undefined {
    const id = this.byPhone.get(phone);
    return id === undefined ? undefined : this.readers.get(id);
  }

  /** The reader of a number, created with an empty profile on first use. */
  ensureReader(phone: string): Reader {
    // The counter moves only when the number is unknown, so repeated calls for one phone use up a
    // single id.
    return this.readerByPhone(phone) ?? this.addReader(this.nextUserId++, phone, NEW_READER_WALLET);
  }

  issueOtp(phone: string): string {
    // Gives 1000 to 9999, so four digits with no leading zero: a draw of 0.5 makes 1000 + 4500 =
    // 5500.
    const code = String(1000 + Math.floor(this.random() * 9000));
    // A new code replaces the phone's earlier one, which then counts as wrong.
    this.otps.set(phone, { code, expiresAt: this.now() + OTP_LIFETIME_MS });
    return code;
  }

  currentOtp(phone: string): string | undefined {
    return this.otps.get(phone)?.code;
  }

  expireOtp(phone: string): boolean {
    const entry = this.otps.get(phone);
    if (!entry) return false;
    // The entry is kept rather than deleted, so the right code is reported as expired and not as
    // wrong.
    entry.expiresAt = 0;
    return true;
  }

  /** A good code is used up; a wrong one leaves the code in place for another try. */
  checkOtp(phone: string, code: string): OtpCheck {
    const entry = this.otps.get(phone);
    // The code is compared before the time, so a wrong code is "wrong" even after expiry, as is a
    // phone with no code. At the exact expiry moment a right code is already expired.
    if (!entry || entry.code !== code) return 'wrong';
    if (entry.expiresAt <= this.now()) return 'expired';
    this.otps.delete(phone);
    return 'ok';
  }

  issueToken(reader: Reader): string {
    // The count runs across all readers: if reader 7 signs in first and reader 8 next, they get
    // token-7-1 and token-8-2.
    const token = `token-${reader.id}-${++this.tokenCount}`;
    this.tokens.set(token, reader.id);
    return token;
  }

  readerForToken(token: string): Reader | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.readers.get(id);
  }

  inCart(reader: Reader, type: ItemType, productId: number): boolean {
    return reader.cart.lines.some((line) => line.type === type && line.productId === productId);
  }

  addToCart(reader: Reader, type: ItemType, productId: number): CartLine {
    if (!findItem(type, productId)) throw new Error(`no ${type} ${productId}`);
    const existing = reader.cart.lines.find((line) => line.type === type && line.productId === productId);
    // Adding the same item again returns the existing line, so a cart holds no duplicates and no
    // quantities.
    if (existing) return existing;
    const line = { id: this.nextLineId++, type, productId };
    reader.cart.lines.push(line);
    return line;
  }

  removeFromCart(reader: Reader, type: ItemType, productId: number): boolean {
    const before = reader.cart.lines.length;
    reader.cart.lines = reader.cart.lines.filter((line) => !(line.type === type && line.productId === productId));
    // A changed length tells whether anything was removed; false means the item was not in the
    // cart.
    return reader.cart.lines.length !== before;
  }

  setCart(reader: Reader, items: { type: ItemType; productId: number }[]): void {
    // Checks the whole list before clearing, so an unknown item throws with the old cart intact.
    // Afterwards lines have new ids, and repeated items collapse into one.
    for (const item of items) {
      if (!findItem(item.type, item.productId)) throw new Error(`no ${item.type} ${item.productId}`);
    }
    reader.cart.lines = [];
    for (const item of items) this.addToCart(reader, item.type, item.productId);
  }

  /** A purchase, as a paid invoice or a gift makes it; false when the item does not exist. */
  addPurchase(reader: Reader, type: ItemType, productId: number): boolean {
    if (!findItem(type, productId)) return false;
    // Only records ownership: wallet and cart stay untouched. Buying an item twice also returns
    // true and leaves one entry.
    reader.purchased.add(itemKey(type, productId));
    return true;
  }

  /**
   * Enters the reader in both maps, which must stay in step for lookup by phone. Wallet and cart
   * ids follow from the reader id: reader 7 gets 1007 and 2007.
   */
  private addReader(id: number, phone: string, walletAmount: number): Reader {
    const reader: Reader = {
      id,
      phone,
      username: null,
      fullName: null,
      email: null,
      gender: null,
      birthDay: null,
      bio: null,
      avatar: null,
      wallet: { id: 1000 + id, amount: walletAmount },
      cart: { id: 2000 + id, lines: [] },
      bookmarks: new Set(),
      purchased: new Set(),
    };
    this.readers.set(id, reader);
    this.byPhone.set(phone, id);
    return reader;
  }
}
