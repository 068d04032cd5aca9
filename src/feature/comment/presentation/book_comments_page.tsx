import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import type { Comment } from '../domain/model/comment';
import { BookCommentsModel } from './book_comments_model';
import { CommentItemWidget, commentItemProps } from './widgets/comment_item_widget';
import { CommentsScaffold } from './widgets/comments_scaffold';

/** Every comment of one book or audiobook, page by page. */
export const BookCommentsPage = observer(function BookCommentsPage({ bookID }: { bookID: number }) {
  const { t } = useTranslation();
  const model = useModel(BookCommentsModel, bookID);
  return (
    <CommentsScaffold title={t('title_comments')} back="start" testId="book-comments-page">
      <PagedListView
        pager={model.pagingController}
        itemKey={(comment, index) => `${comment.id}:${index}`}
        renderItem={(comment) => <BookCommentCard comment={comment} model={model} />}
        // A failed first page is no empty list: the failure, with a retry.
        failure={<BaseErrorWidget onRetry={() => model.pagingController.retryFailedPage()} />}
        empty={<p className="comments-empty-text text-body-small">{t('title_no_items_to_show')}</p>}
        onRefresh={() => model.refresh()}
        testId="book-comments-list"
      />
    </CommentsScaffold>
  );
});

/** Follows the reported flag: the report button goes at once and comes back if the report fails. */
const BookCommentCard = observer(function BookCommentCard({ comment, model }: { comment: Comment; model: BookCommentsModel }) {
  return (
    <CommentItemWidget
      {...commentItemProps(comment)}
      onDelete={() => model.deleteComment(comment)}
      onReport={comment.reported ? undefined : () => comment.report()}
    />
  );
});
