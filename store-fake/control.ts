/*
 * Carries out the test-only commands that inspect and steer the fake store. `handleControl` picks
 * a handler by method and path and passes it the live state, fault board and request log, which
 * the handler reads or changes directly. Request bodies arrive as `unknown`, so they are checked
 * in the handler or by the object it calls. A refusal is a 400 or 404 whose body holds an `error`
 * text, which the control client puts into the message it throws.
 */
import { bookFilePath, cartJson } from './documents';
import type { FaultBoard } from './fault_board';
import type { RequestLog } from './request_log';
import { findItem, itemKey, parseItemType, type ItemType } from './seed';
import type { StoreState } from './store_state';
import type { DownloadSwitchSpec } from './routes/files';
import { READER_FILES } from './fixtures/reader_books';

export interface ControlParts {
  state: StoreState;
  faults: FaultBoard;
  requests: RequestLog;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

const answer = (body: unknown, status = 200): ControlAnswer => ({ status, body });
const problem = (error: string, status = 400): ControlAnswer => ({ status, body: { error } });

type ControlHandler = (parts: ControlParts, query: URLSearchParams, body: unknown) => ControlAnswer;

/**
 * `URLSearchParams.get` gives null for a missing parameter; this turns it into undefined.
 */
const phoneOf = (query: URLSearchParams): string | undefined => query.get('phone') ?? undefined;

/** The test-only endpoint under /__control/, keyed by "METHOD path". */
const HANDLERS: Record<string, ControlHandler> = {
  'GET requests': ({ requests }) => answer(requests.all()),
  'DELETE requests': ({ requests }) => {
    requests.clear();
    return answer({ cleared: true });
  },
  'GET faults': ({ faults }) => answer(faults.list()),
  'POST faults': ({ faults }, _query, body) => {
    // An error thrown by the fault board becomes a 400 with its message, so the test learns what
    // was refused.
    try {
      return answer({ id: faults.add(body) });
    } catch (error) {
      return problem((error as Error).message);
    }
  },
  'DELETE faults': ({ faults }) => {
    faults.clear();
    return answer({ cleared: true });
  },
  'POST release': ({ faults }) => answer({ released: faults.release() }),
  'GET otp': ({ state }, query) => {
    const phone = phoneOf(query);
    // A missing phone and a number without a code both end in the 404 below; the text tells them
    // apart.
    const code = phone ? state.currentOtp(phone) : undefined;
    return code ? answer({ code }) : problem(`no sign-in code for ${phone ?? '(no phone)'}`, 404);
  },
  'POST otp/expire': ({ state }, query) => {
    const phone = phoneOf(query);
    return phone && state.expireOtp(phone) ? answer({ expired: true }) : problem(`no sign-in code for ${phone ?? '(no phone)'}`, 404);
  },
  'POST carts': ({ state }, _query, body) => {
    // The `?? {}` lets a request without a body reach the check below and get a 400 instead of
    // failing on destructuring.
    const { phone, items } = (body ?? {}) as { phone?: unknown; items?: unknown };
    if (typeof phone !== 'string' || !Array.isArray(items)) return problem('expected { phone, items: [{ type, productId }] }');
    // Lines are collected before the reader is touched, so one bad entry leaves the cart as it was
    // and creates no reader.
    const lines: { type: ItemType; productId: number }[] = [];
    for (const entry of items as { type?: unknown; productId?: unknown }[]) {
      const type = parseItemType(entry?.type);
      if (!type || typeof entry.productId !== 'number') return problem(`bad cart item ${JSON.stringify(entry)}`);
      lines.push({ type, productId: entry.productId });
    }
    const reader = state.ensureReader(phone);
    // The entries have the right shape by now, but `setCart` can still refuse them by throwing;
    // that too is answered with a 400.
    try {
      state.setCart(reader, lines);
    } catch (error) {
      return problem((error as Error).message);
    }
    return answer(cartJson(reader));
  },
  'GET downloads': ({ state }) => answer({ switches: state.downloads.list(), dropped: state.downloads.dropped }),
  'POST downloads': ({ state }, _query, body) => {
    // `typeof` gives 'object' for null and for arrays as well, so both are excluded separately.
    // The fields of the switch are not checked here.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return problem('expected a download switch object');
    state.downloads.set(body as DownloadSwitchSpec);
    return answer({ set: true });
  },
  'DELETE downloads': ({ state }) => {
    state.downloads.clear();
    return answer({ cleared: true });
  },
  'POST bookmarks': ({ state }, _query, body) => {
    const { phone, items } = (body ?? {}) as { phone?: unknown; items?: unknown };
    if (typeof phone !== 'string' || !Array.isArray(items)) return problem('expected { phone, items: [{ type, id }] }');
    // As with carts, all entries must pass before any bookmark changes. Here the item must also
    // exist in the catalogue.
    const keys: string[] = [];
    for (const entry of items as { type?: unknown; id?: unknown }[]) {
      const type = parseItemType(entry?.type);
      if (!type || typeof entry.id !== 'number' || !findItem(type, entry.id)) return problem(`no bookmarkable item ${JSON.stringify(entry)}`);
      keys.push(itemKey(type, entry.id));
    }
    const reader = state.ensureReader(phone);
    // Emptied and refilled in place, so the reader keeps the same collection and the new keys
    // replace the old ones instead of joining them.
    reader.bookmarks.clear();
    keys.forEach((key) => reader.bookmarks.add(key));
    return answer({ bookmarks: [...reader.bookmarks] });
  },
  'GET bookmarks': ({ state }, query) => {
    // A missing phone is looked up as an empty string, and a reader that is not found gives a 404.
    const reader = state.readerByPhone(phoneOf(query) ?? '');
    if (!reader) return problem(`no reader ${phoneOf(query) ?? '(no phone)'}`, 404);
    return answer({ bookmarks: [...reader.bookmarks] });
  },
  'POST purchases': ({ state }, _query, body) => {
    const { phone, type: rawType, productId } = (body ?? {}) as { phone?: unknown; type?: unknown; productId?: unknown };
    const type = parseItemType(rawType);
    if (typeof phone !== 'string' || !type || typeof productId !== 'number') return problem('expected { phone, type, productId }');
    return state.addPurchase(state.ensureReader(phone), type, productId) ? answer({ purchased: true }) : problem(`no ${type} ${productId}`, 404);
  },
  'POST reader-files': ({ state }, _query, body) => {
    const { bookId, file } = (body ?? {}) as { bookId?: unknown; file?: unknown };
    // A `bookId` that is not a number leaves `item` undefined, so the next check covers both a bad
    // id and an unknown book.
    const item = typeof bookId === 'number' ? findItem('book', bookId) : undefined;
    // `Object.hasOwn` refuses inherited names such as "toString", which a plain lookup would find.
    if (!item || typeof file !== 'string' || !Object.hasOwn(READER_FILES, file)) return problem('expected { bookId, file } of a book and a reader file');
    // The extension must match the book's format, because the file is stored under a path ending
    // in that format: a pdf book refuses an .epub file.
    if (!file.endsWith(`.${item.format}`)) return problem(`book ${item.id} is a ${item.format}, not ${file}`);
    // Stored under the path that `bookDetailJson` sends as `stream_path`, so the book's address
    // stays the same while its content changes.
    state.uploads.set(bookFilePath(item), READER_FILES[file]());
    return answer({ set: true });
  },
  'GET wallet': ({ state }, query) => {
    const reader = state.readerByPhone(phoneOf(query) ?? '');
    if (!reader) return problem(`no reader ${phoneOf(query) ?? '(no phone)'}`, 404);
    // `purchased` is spread into an array because a set would serialise to an empty object.
    return answer({ userId: reader.id, amount: reader.wallet.amount, credits: state.payments.creditsOf(reader.id), purchased: [...reader.purchased] });
  },
  'GET billing': ({ state }) => answer({ purchases: state.billing.purchases }),
  'POST billing': ({ state }, _query, body) => {
    const { outcome, times } = (body ?? {}) as { outcome?: unknown; times?: unknown };
    // `times` may be left out, which means unlimited. Values below 1 are refused: the sandbox uses
    // switches with a count above 0, so a 0 would have no effect.
    if ((outcome !== 'cancel' && outcome !== 'fail') || (times !== undefined && (typeof times !== 'number' || times < 1))) {
      return problem('expected { outcome: "cancel" | "fail", times? }');
    }
    state.billing.setOutcome(outcome, times as number | undefined);
    return answer({ set: true });
  },
  'DELETE billing': ({ state }) => {
    // Drops the forced outcomes but keeps the purchases already made.
    state.billing.clearOutcomes();
    return answer({ cleared: true });
  },
  'POST reset': ({ state, faults, requests }) => {
    state.reset();
    faults.clear();
    // Clearing the faults and letting held answers go are separate steps; without this one, an
    // answer held by an earlier test could stay waiting.
    faults.release();
    requests.clear();
    return answer({ reset: true });
  },
};

export function handleControl(parts: ControlParts, method: string, path: string, query: URLSearchParams, body: unknown): ControlAnswer {
  // Outer slashes are stripped and inner ones kept, so "post" with "/otp/expire/" finds 'POST
  // otp/expire'.
  const handler = HANDLERS[`${method.toUpperCase()} ${path.replace(/^\/+|\/+$/g, '')}`];
  return handler ? handler(parts, query, body) : problem(`unknown control operation ${method} ${path}`, 404);
}
