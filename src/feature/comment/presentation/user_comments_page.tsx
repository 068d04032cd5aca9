import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { UserCommentsModel } from './user_comments_model';
import { CommentItemWidget, commentItemProps } from './widgets/comment_item_widget';
import { CommentsScaffold } from './widgets/comments_scaffold';

/** Every comment one reader wrote, page by page, with the delete of the reader's own. */
export const UserCommentsPage = observer(function UserCommentsPage({ userID }: { userID: number }) {
  const { t } = useTranslation();
  const model = useModel(UserCommentsModel, userID);
  return (
    <CommentsScaffold title={t('title_user_comments')} back="end" testId="user-comments-page">
      <PagedListView
        pager={model.pagingController}
        itemKey={(comment, index) => `${comment.id}:${index}`}
        renderItem={(comment) => <CommentItemWidget {...commentItemProps(comment)} onDelete={() => model.deleteComment(comment)} />}
        // A failed first page is no empty list: the failure, with a retry.
        failure={<BaseErrorWidget onRetry={() => model.pagingController.retryFailedPage()} />}
        empty={<NotFoundWidget />}
        onRefresh={() => model.refresh()}
        testId="user-comments-list"
      />
    </CommentsScaffold>
  );
});
