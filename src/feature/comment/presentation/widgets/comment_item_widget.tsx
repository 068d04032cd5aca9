/*
 * Draws one comment as a card and turns taps on it into the actions its page handed in.
 * commentItemProps maps a comment record to the card's inputs, the card reads the vote state while
 * it renders, and taps go through run, which shows a failure in the snack bar. Reporting takes one
 * step more: the button opens ReportDialog, and only a yes there runs the action. The card changes
 * no vote, count or list itself; it waits for the observed record or its page to change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { DeleteIcon } from '@/core/common/ui/delete_icon';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import type { CommentRecord } from '@/core/share/comment/comment_record';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { formatCompact } from '@/core/utils/persian/compact_number';
import { formatJalali } from '@/core/utils/persian/jalali';
import { avatarLetter, maskPhone, shownName } from './comment_title';
import { ReportDialog } from './report_dialog';
import './comment_item_widget.css';

/** The observable state a card follows; a comment record is one. */
export interface CommentVotes {
  readonly liked: boolean;
  readonly disliked: boolean;
  readonly likeCount: number;
  readonly dislikeCount: number;
  /** A like or dislike is on its way: the thumbs ignore taps. */
  readonly voting?: boolean;
  /** A delete is on its way: the delete button ignores taps. */
  readonly deleting?: boolean;
}

/**
 * A rejection is the only sign of failure: its error becomes the text the reader sees.
 */
type Action = () => Promise<void>;

export interface CommentItemWidgetProps {
  /** A failure is shown with its text. */
  onDelete?: Action;
  /**
   * Null or empty leaves just the letter of the name.
   */
  avatar?: string | null;
  userName?: string | null;
  /**
   * Shown only when userName is missing or blank, and then masked.
   */
  phone: string | null;
  /**
   * Passed as one object, so that its fields are read during the card's render and a change in
   * them redraws the card.
   */
  votes: CommentVotes;
  /**
   * Null leaves the date line empty.
   */
  createdAt: Date | null;
  onLike: Action;
  onDislike: Action;
  /**
   * Any fraction is cut off and the result is held within 0 to 5 before stars are drawn.
   */
  rate: number;
  content: string;
  /**
   * The writer's id; the card compares it with the loaded profile to decide on the delete button.
   */
  userId: number;
  /** Only while given the card has a report button; a failure is shown with its text. */
  onReport?: Action;
}

/** The inputs every card takes from its comment; a page adds its delete and report actions. */
export function commentItemProps(comment: CommentRecord): Omit<CommentItemWidgetProps, 'onDelete' | 'onReport'> {
  return {
    avatar: comment.avatar,
    userName: comment.userName,
    phone: comment.phone,
    votes: comment,
    createdAt: comment.createdAt,
    // The arrow calls the method on the comment, so `this` is still the comment when the card
    // later calls onLike by itself.
    onLike: () => comment.like(),
    onDislike: () => comment.dislike(),
    rate: comment.rate,
    content: comment.content,
    userId: comment.userId,
  };
}

/**
 * Nobody awaits a tap, so a rejection has to end here or it would be unhandled. The action must
 * report failure through its promise: an error thrown before it returns one does not reach this
 * catch.
 */
const run = (action: Action) => {
  action().catch((error: unknown) => showErrorSnakeBar(errorText(error)));
};

/** The comment card of the comment pages and the detail pages' comment lists. */
export const CommentItemWidget = observer(function CommentItemWidget(props: CommentItemWidgetProps) {
  const { t } = useTranslation();
  const profile = useModel(ProfileModel);
  // Whether the report dialog is open; local to this card, so one card's question does not touch
  // another's.
  const [asking, setAsking] = useState(false);
  const { votes, onDelete, onReport } = props;
  const name = shownName(props.userName);
  // Until profile data is there, no comment counts as the reader's own, and the delete button
  // stays away even when onDelete is given.
  const mine = profile.profileData != null && profile.profileData.id === props.userId;
  // Truncates first, then clamps: 4.7 gives 4 stars, 7 gives 5 and -1 gives 0. The label and the
  // drawn stars use this same number.
  const stars = Math.max(0, Math.min(5, Math.trunc(props.rate)));

  // Closes the dialog on either answer. onReport is checked again because the dialog hangs on
  // asking alone, and the page may have withdrawn the action while the question was open.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes && onReport) run(onReport);
  };

  // A card without a usable name shows the masked phone and an empty avatar letter. The bdi
  // elements keep a name or number of the other writing direction from reordering the text around
  // it, and the phone is fixed left to right.
  return (
    <article className="comment-item" data-testid="comment-item" data-user-id={props.userId}>
      <header className="comment-item__header">
        <span className="comment-item__avatar" aria-hidden="true">
          <span className="comment-item__letter">{avatarLetter(name)}</span>
          {props.avatar && <AvatarPicture url={props.avatar} />}
        </span>
        <span className="comment-item__who">
          <span className="comment-item__title text-title-medium" data-testid="comment-title">
            {name ? <bdi dir="auto">{name}</bdi> : <bdi dir="ltr">{maskPhone(props.phone)}</bdi>}
          </span>
          <span className="comment-item__date text-body-small" data-testid="comment-date">
            {props.createdAt ? formatJalali(props.createdAt) : ''}
          </span>
        </span>
        <span className="comment-item__votes">
          <Vote kind="like" label={t('title_like')} count={votes.likeCount} on={votes.liked} busy={votes.voting} onTap={props.onLike} />
          <Vote kind="dislike" label={t('title_dislike')} count={votes.dislikeCount} on={votes.disliked} busy={votes.voting} onTap={props.onDislike} />
        </span>
      </header>
      <div className="comment-item__rate-line">
        <span className="comment-item__stars" role="img" aria-label={t('title_rate_of_five', { rate: stars })} data-testid="comment-rate" data-rate={stars}>
          {[0, 1, 2, 3, 4].map((i) => (
            <StarIcon key={i} filled={i < stars} />
          ))}
        </span>
        {mine && onDelete && (
          <button
            type="button"
            className="comment-item__delete"
            aria-label={t('title_delete_comment')}
            aria-disabled={votes.deleting || undefined}
            data-testid="comment-delete"
            onClick={() => !votes.deleting && run(onDelete)}
          >
            <DeleteIcon size={22} fill="currentColor" />
          </button>
        )}
      </div>
      <div className="comment-item__body">
        <p className={`comment-item__content text-body-medium${onReport ? ' comment-item__content--short' : ''}`} dir="auto" data-testid="comment-content">
          {props.content}
        </p>
      </div>
      {onReport && (
        <button type="button" className="comment-item__report text-label-large" data-testid="comment-report" onClick={() => setAsking(true)}>
          <WarningIcon />
          {t('title_report')}
        </button>
      )}
      {asking && <ReportDialog onAnswer={answer} />}
    </article>
  );
});

/** A counter and its thumb; the thumb ignores taps while a vote is on its way. */
function Vote({ kind, label, count, on, busy, onTap }: { kind: 'like' | 'dislike'; label: string; count: number; on: boolean; busy?: boolean; onTap: Action }) {
  // The card reads the votes and passes plain values, since this component is no observer and
  // would not follow a record by itself. aria-disabled only announces the state and does not block
  // clicks, hence the busy check in onClick.
  return (
    <>
      <span className="comment-item__count text-body-medium" data-testid={`comment-${kind}-count`}>
        {formatCompact(count)}
      </span>
      <button
        type="button"
        className={`comment-item__thumb comment-item__thumb--${kind}`}
        aria-label={label}
        aria-pressed={on}
        aria-disabled={busy || undefined}
        data-testid={`comment-${kind}`}
        onClick={() => !busy && run(onTap)}
      >
        <ThumbIcon filled={on} />
      </button>
    </>
  );
}

/** The writer's picture over the letter; a picture that does not load leaves the letter. */
function AvatarPicture({ url }: { url: string }) {
  // Holds the address that failed, not a yes or no: when the writer's picture changes, the new
  // address no longer matches and gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return <img className="comment-item__picture" src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />;
}

function ThumbIcon({ filled }: { filled: boolean }) {
  // The outline is dropped when the thumb is filled; empty, it is drawn by a 1.6 stroke alone.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-filled={filled}>
      <path
        d="M2 21h4V9H2v12Zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1.1L13.2 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2Z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function StarIcon({ filled }: { filled: boolean }) {
  // Marks its state by class only, so the look of a filled star is left to the stylesheet.
  return (
    <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true" className={filled ? 'is-filled' : undefined}>
      <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9L12 2.5Z" />
    </svg>
  );
}

function WarningIcon() {
  // Hidden from screen readers because the report button already carries its text.
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z" fill="currentColor" />
    </svg>
  );
}
