import { lastValueFrom, type Observable } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import type { Resource } from '@/core/net/resource';
import type { Comment } from '../domain/model/comment';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

/** What a failed delete shows, on both comment pages. */
export const deleteFailedText = 'خطا در عملیات حذف';

/**
 * A paged list of comments for the life of its page: page numbers from 1, one page asked for at a
 * time, a failed page left to be asked for again.
 */
export abstract class CommentsModel {
  readonly pagingController = new PagingController<number, Comment>(1);

  constructor(fetch: (page: number) => Observable<Resource<Comment[]>>) {
    const pager = this.pagingController;
    pager.addPageRequestListener((page) => {
      const read = async () => {
        const answer = await lastValueFrom(fetch(page), { defaultValue: null });
        return answer?.isSuccess ? (answer.data ?? []) : null;
      };
      pager.fetchPage(page, read, pageSize, (p) => p + 1).catch((error: unknown) => logFailure('comments page error : ', error));
    });
  }

  /** After the server confirmed the delete: every loaded comment with that id goes. */
  removeFromComments(id: number): void {
    this.pagingController.removeWhere((comment) => comment.id === id);
  }

  /**
   * Deletes on the server, then takes the comment out of the list; a failure leaves it in place and
   * rejects with "خطا در عملیات حذف" for the card to show.
   */
  async deleteComment(comment: Comment): Promise<void> {
    try {
      await comment.delete();
    } catch (error) {
      logFailure('comment delete error : ', error);
      throw new Error(deleteFailedText, { cause: error });
    }
    this.removeFromComments(comment.id);
  }

  /** Pull-to-refresh: from page 1 again. */
  refresh(): void {
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }
}
