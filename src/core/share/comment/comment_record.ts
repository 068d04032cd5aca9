import { action, makeObservable, observable } from 'mobx';
import { getIt } from '@/core/common/di/service_container';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { CommentDataSource } from './comment_data_source';
import type { CommentFields } from './entity/comment_fields';
import { logFailure } from '@/core/common/log/logger';

export interface CommentInit {
  readonly id: number;
  readonly content: string;
  /** The stars the writer gave, out of 5. */
  readonly rate: number;
  readonly userName: string | null;
  /** The writer's mobile number; none when the server sent none. */
  readonly phone: string | null;
  /** Address of the small version of the writer's picture. */
  readonly avatar: string | null;
  readonly userId: number;
  readonly liked: boolean;
  readonly disliked: boolean;
  /** None when the server's time did not read. */
  readonly createdAt: Date | null;
  readonly likeCount: number;
  readonly dislikeCount: number;
  readonly reported: boolean;
}

/**
 * The screen values of a comment the server sent. A missing phone or a time that does not read
 * leaves that part out rather than failing the page that carries the comment.
 */
export function commentInitOf(fields: CommentFields): CommentInit {
  return {
    id: fields.id,
    content: fields.content,
    rate: fields.rate,
    userName: fields.user.username,
    phone: fields.user.phone || null,
    avatar: fields.user.avatar?.small ?? null,
    userId: fields.user.id,
    liked: fields.isLiked,
    disliked: fields.isDisliked,
    createdAt: parseIsoDateTime(fields.createdAt),
    likeCount: fields.likeCount,
    dislikeCount: fields.dislikeCount,
    reported: fields.isReported,
  };
}

/** The failure text of a report the server did not take. */
export const reportFailedText = 'خطا در ارسال گزارش';

/** Takes the init's values as the comment's own properties, so each is named once, in `CommentInit`. */
const CommentValues = class {
  constructor(init: CommentInit) {
    Object.assign(this, init);
  }
} as unknown as abstract new (init: CommentInit) => CommentInit;

/**
 * A comment on screen with its optimistic operations. The like and dislike change what is shown
 * first and go back if the server refuses; while one is on its way further taps do nothing, since
 * the server toggles and a second request could leave the two sides apart.
 */
export abstract class CommentRecord extends CommentValues implements CommentInit {
  deleting = false;
  /** A like or dislike is on its way. */
  voting = false;
  private pendingDelete: Promise<void> | null = null;
  private readonly initKeys: readonly (keyof CommentInit)[];

  /** None: the container's, asked for on first use. */
  protected readonly givenSource: CommentDataSource | undefined;

  constructor(init: CommentInit, source?: CommentDataSource) {
    super(init);
    this.initKeys = Object.keys(init) as (keyof CommentInit)[];
    this.givenSource = source;
    makeObservable<CommentRecord, 'set'>(this, {
      liked: observable,
      disliked: observable,
      deleting: observable,
      likeCount: observable,
      dislikeCount: observable,
      reported: observable,
      voting: observable,
      set: action,
    });
  }

  protected get source(): CommentDataSource {
    return this.givenSource ?? getIt.get(CommentDataSource);
  }

  /** The current values, for a copy of the comment. */
  protected snapshot(): CommentInit {
    return Object.fromEntries(this.initKeys.map((key) => [key, this[key]])) as unknown as CommentInit;
  }

  like(): Promise<void> {
    return this.vote('like');
  }

  dislike(): Promise<void> {
    return this.vote('dislike');
  }

  /** Removes the comment on the server; a second call while one runs shares its outcome. */
  delete(): Promise<void> {
    this.pendingDelete ??= this.runDelete().finally(() => (this.pendingDelete = null));
    return this.pendingDelete;
  }

  async report(): Promise<void> {
    if (this.reported) return;
    this.set({ reported: true });
    try {
      await this.source.report(this.id);
    } catch (error) {
      logFailure('comment report error : ', error);
      this.set({ reported: false });
      throw new Error(reportFailedText, { cause: error });
    }
  }

  private async vote(kind: 'like' | 'dislike'): Promise<void> {
    if (this.voting) return;
    const before = { liked: this.liked, disliked: this.disliked, likeCount: this.likeCount, dislikeCount: this.dislikeCount };
    if (kind === 'like') {
      const liked = !this.liked;
      this.set({
        liked,
        disliked: false,
        likeCount: this.likeCount + (liked ? 1 : -1),
        dislikeCount: liked && this.disliked ? this.dislikeCount - 1 : this.dislikeCount,
        voting: true,
      });
    } else {
      const disliked = !this.disliked;
      this.set({
        disliked,
        liked: false,
        dislikeCount: this.dislikeCount + (disliked ? 1 : -1),
        likeCount: disliked && this.liked ? this.likeCount - 1 : this.likeCount,
        voting: true,
      });
    }
    try {
      await (kind === 'like' ? this.source.like(this.id) : this.source.dislike(this.id));
      this.set({ voting: false });
    } catch (error) {
      this.set({ ...before, voting: false });
      throw error;
    }
  }

  private async runDelete(): Promise<void> {
    this.set({ deleting: true });
    try {
      await this.source.delete(this.id);
    } finally {
      this.set({ deleting: false });
    }
  }

  private set(values: Partial<Pick<CommentRecord, 'liked' | 'disliked' | 'likeCount' | 'dislikeCount' | 'reported' | 'deleting' | 'voting'>>): void {
    Object.assign(this, values);
  }
}
