/*
 * Lets a reader rate and comment on a book, and lists the comments the model holds. The stars
 * write straight to the model, while the text stays in the form until a post validates it, saves
 * it into a ref and passes it to the model. The model's posting flag blocks a second post and
 * turns the button into a spinner, and its formVersion renews the field. The outcome is told in a
 * snack bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BookCommentsRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseForm, useFormController } from '@/core/common/ui/base_form';
import { BaseTextFormField } from '@/core/common/ui/base_text_form_field';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import type { CommentData } from '@/core/share/comment/comment_data';
import { CommentItemWidget, commentItemProps } from '@/feature/comment/presentation/widgets/comment_item_widget';
import { commentSendFailedKey } from '../detail_page_model';
import type { AnyDetailModel } from './detail_header_parts';

/** The longest comment the field takes. */
export const commentMaxLength = 1000;

/** Whole stars, chosen by a tap; a tap on the chosen star clears it. */
const StarsInput = observer(function StarsInput({ model }: { model: AnyDetailModel }) {
  // A rate of 0 means no star is chosen. With commentRate 3, stars 1 to 3 are lit but only star 3
  // is aria-checked, as a radio group has one choice; tapping 3 then sets 0, and tapping 5 sets 5.
  return (
    <div className="detail-comment-stars" role="radiogroup" aria-label="امتیاز" data-testid="comment-stars" data-rate={model.commentRate} dir="ltr">
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={model.commentRate === star}
          aria-label={`${star} از 5`}
          className={`detail-comment-stars__star${model.commentRate >= star ? ' is-on' : ''}`}
          data-testid={`comment-star-${star}`}
          onClick={() => model.setCommentRate(model.commentRate === star ? 0 : star)}
        >
          ★
        </button>
      ))}
    </div>
  );
});

/**
 * Connects one comment to its actions. Deleting goes through the model, which holds the list being
 * drawn, while reporting is a call on the comment itself. Once the comment is marked reported, no
 * report handler is passed, so it cannot be reported again from here.
 */
const CommentCard = observer(function CommentCard({ model, comment }: { model: AnyDetailModel; comment: CommentData }) {
  return (
    <CommentItemWidget
      {...commentItemProps(comment)}
      onDelete={() => model.deleteComment(comment)}
      onReport={comment.reported ? undefined : () => comment.report()}
    />
  );
});

/** The form to rate and comment, the comments, and the way to all of them. */
export const BookCommentsWidget = observer(function BookCommentsWidget({ model }: { model: AnyDetailModel }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const form = useFormController();
  // A ref is enough here: the field's onSaved writes it during form.save() and post reads it
  // straight after, so no redraw has to happen in between.
  const commentText = useRef('');
  const id = model.detail?.book.id;
  // This return must stay below the hooks, which have to run in the same order whether or not the
  // detail is there. The test is for undefined, so an id of 0 would still be drawn.
  if (id === undefined) return null;

  const post = () => {
    // The button keeps its handler while a post is running, so this check is what stops a second
    // one, from a tap or from the form's submit. It comes first, so a running post does not
    // trigger validation either.
    if (model.posting || !form.validate()) return;
    // Saving has to come before the post: it runs onSaved, which puts the field's text into
    // commentText. Without it the ref would still hold the previous text, or an empty one.
    form.save();
    // Success is announced only when a comment comes back; an empty result shows nothing. An error
    // whose message is commentSendFailedKey carries a translation key, so it is translated;
    // another Error's message is shown as it stands, and a thrown value that is not an Error gets
    // the translated general text.
    model.postComment(commentText.current).then(
      (comment) => comment && showSuccessSnakeBar('نظر شما ارسال شد'),
      (error: unknown) => showErrorSnakeBar(error instanceof Error && error.message !== commentSendFailedKey ? error.message : t(commentSendFailedKey)),
    );
  };

  // While posting, the send button holds only a spinner, so the aria label then supplies the name
  // that the visible text gives at other times.
  return (
    <section className="detail-comments" data-testid="detail-comments">
      <div className="detail-comments__form">
        <StarsInput model={model} />
        <BaseForm controller={form} onSubmit={post} testId="comment-form">
          {/* A new key after each post starts the field empty. */}
          <BaseTextFormField
            key={model.formVersion}
            hintText={t('title_enter_your_comment')}
            keyboardType="multiline"
            maxLines={5}
            maxLength={commentMaxLength}
            testId="comment-field"
            validator={(value) => (value.trim() === '' ? t('error_comment_empty') : null)}
            onSaved={(value) => (commentText.current = value)}
          />
          <BaseButton onPressed={post} backgroundColor={strongPrimaryColour} className="detail-comments__send" testId="comment-send" ariaLabel={model.posting ? t('title_post_comment') : undefined}>
            {model.posting ? <BaseCircularProgressBar color="var(--app-color-on-primary)" /> : t('title_post_comment')}
          </BaseButton>
        </BaseForm>
      </div>
      <div className="detail-comments__list" data-testid="detail-comment-list">
        {model.comments.map((comment) => (
          <CommentCard key={comment.id} model={model} comment={comment} />
        ))}
      </div>
      <button type="button" className="detail-comments__all text-title-small" data-testid="see-all-comments" onClick={() => void router.push(new BookCommentsRoute({ bookID: id }))}>
        {t('title_see_all_comments')}
      </button>
    </section>
  );
});

/** The audiobook's comment part: the same form and list, posted as an audiobook comment. */
export const AudioBookCommentsWidget = BookCommentsWidget;
