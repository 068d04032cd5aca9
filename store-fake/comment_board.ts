/*
 * Keeps the store's comments in memory and turns them into API JSON. The seed fills the list at
 * construction and on reset; after that, posting and deleting change the list, while reactions and
 * reports change the comment objects in it. Lookups hand out those live objects, not copies.
 * Commands answer with a result word instead of throwing, so the caller decides how to report a
 * refusal.
 */
import { ALL_COMMENTERS, seedComments } from './comment_seed';
import { image } from './documents';
import { type ItemType, itemKey } from './seed';
import type { Reader } from './store_state';

export interface CommentAuthor {
  id: number;
  username: string | null;
  phone: string | null;
  /** Path under /files/, or null. */
  avatar: string | null;
}

export interface LiveComment {
  id: number;
  itemKey: string;
  /**
   * A snapshot taken when the comment is made; later changes to the reader's profile do not reach
   * it.
   */
  author: CommentAuthor;
  content: string;
  rate: number;
  likeCount: number;
  dislikeCount: number;
  createdAt: string;
  /**
   * Reader ids. A seeded comment starts with empty sets even when its count is 1250, so the size
   * of a set is not the count.
   */
  likedBy: Set<number>;
  dislikedBy: Set<number>;
  reportedBy: Set<number>;
}

export type CommandResult = 'ok' | 'missing' | 'not-owner' | 'already';

const commenterAuthor = (id: number): CommentAuthor => {
  // The id must belong to a known commenter; an unknown one throws on the next line.
  const c = ALL_COMMENTERS.find((u) => u.id === id)!;
  return { id: c.id, username: c.username, phone: c.phone, avatar: c.hasAvatar ? `/files/avatars/commenter-${c.id}.png` : null };
};

/** Every comment with each reader's likes, dislikes and reports; the newest first. */
export class CommentBoard {
  private comments: LiveComment[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.comments = seedComments().map((seed) => ({
      id: seed.id,
      itemKey: seed.itemKey,
      author: commenterAuthor(seed.userId),
      content: seed.content,
      rate: seed.rate,
      likeCount: seed.likeCount,
      dislikeCount: seed.dislikeCount,
      createdAt: seed.createdAt,
      likedBy: new Set(),
      dislikedBy: new Set(),
      reportedBy: new Set(),
    }));
    // One above the highest seeded id, so posted comments cannot collide with seeded ones. The
    // starting 0 makes an empty seed begin at 1.
    this.nextId = this.comments.reduce((max, c) => Math.max(max, c.id), 0) + 1;
  }

  forItem(type: ItemType, id: number): LiveComment[] {
    const key = itemKey(type, id);
    return this.comments.filter((c) => c.itemKey === key);
  }

  byUser(userId: number): LiveComment[] {
    return this.comments.filter((c) => c.author.id === userId);
  }

  find(id: number): LiveComment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  post(reader: Reader, type: ItemType, id: number, content: string, rate: number): LiveComment {
    const comment: LiveComment = {
      id: this.nextId++,
      itemKey: itemKey(type, id),
      author: { id: reader.id, username: reader.username, phone: reader.phone, avatar: reader.avatar },
      content,
      rate,
      likeCount: 0,
      dislikeCount: 0,
      createdAt: new Date(this.now()).toISOString(),
      likedBy: new Set(),
      dislikedBy: new Set(),
      reportedBy: new Set(),
    };
    // Added at the front, which is what puts a new comment first in `forItem` and `byUser`.
    this.comments.unshift(comment);
    return comment;
  }

  /** One request sets the like and the next clears it; a like clears the reader's dislike. */
  toggleLike(reader: Reader, id: number): CommandResult {
    return this.toggle(reader, id, 'like');
  }

  /** The mirror of the like. */
  toggleDislike(reader: Reader, id: number): CommandResult {
    return this.toggle(reader, id, 'dislike');
  }

  /**
   * A report is one-way: a second one from the same reader changes nothing and answers 'already'.
   */
  report(reader: Reader, id: number): CommandResult {
    const c = this.find(id);
    if (!c) return 'missing';
    if (c.reportedBy.has(reader.id)) return 'already';
    c.reportedBy.add(reader.id);
    return 'ok';
  }

  private toggle(reader: Reader, id: number, kind: 'like' | 'dislike'): CommandResult {
    const c = this.find(id);
    if (!c) return 'missing';
    // `mine` is the set being toggled and `other` the opposite one, so a single body serves both
    // commands.
    const [mine, other] = kind === 'like' ? (['likedBy', 'dislikedBy'] as const) : (['dislikedBy', 'likedBy'] as const);
    const count = (set: 'likedBy' | 'dislikedBy', by: number) => (set === 'likedBy' ? (c.likeCount += by) : (c.dislikeCount += by));
    // `Set.delete` returns true when the reader was in the set, so this both tests for and undoes
    // the earlier reaction.
    if (c[mine].delete(reader.id)) {
      count(mine, -1);
      return 'ok';
    }
    c[mine].add(reader.id);
    count(mine, 1);
    // The opposite count drops only if the reader was really in that set. With 10 likes and 3
    // dislikes, a like from a reader who had disliked gives 11 and 2.
    if (c[other].delete(reader.id)) count(other, -1);
    return 'ok';
  }

  /** Only the writer may delete a comment. */
  delete(reader: Reader, id: number): CommandResult {
    const c = this.find(id);
    if (!c) return 'missing';
    if (c.author.id !== reader.id) return 'not-owner';
    // `nextId` is left alone, so a deleted id is not handed out again before a reset.
    this.comments = this.comments.filter((other) => other.id !== id);
    return 'ok';
  }
}

/** A comment as the API sends it, with the asking reader's own flags. */
export function liveCommentJson(c: LiveComment, reader: Reader | undefined) {
  // Without a signed-in reader the three flags are false, while the counts are still sent.
  return {
    id: c.id,
    content: c.content,
    rate: c.rate,
    user: {
      id: c.author.id,
      username: c.author.username,
      avatar: c.author.avatar ? image(3700 + c.author.id, c.author.avatar) : null,
      phone: c.author.phone,
    },
    like_count: c.likeCount,
    dislike_count: c.dislikeCount,
    created_at: c.createdAt,
    is_liked: reader ? c.likedBy.has(reader.id) : false,
    is_disliked: reader ? c.dislikedBy.has(reader.id) : false,
    is_reported: reader ? c.reportedBy.has(reader.id) : false,
  };
}
