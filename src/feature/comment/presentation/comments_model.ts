import { lastValueFrom, type Observable } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import { loadShiftedPage } from '@/core/common/paging/shifted_page';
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
  /** Comments taken out of the loaded pages since the last page came: the server's later pages moved up by as many. */
  private shift = 0;

  constructor(fetch: (page: number) => Observable<Resource<Comment[]>>) {
    const read = async (page: number) => {
      const answer = await lastValueFrom(fetch(page), { defaultValue: null });
      return answer?.isSuccess ? (answer.data ?? []) : null;
    };
    this.pagingController.addPageRequestListener((page) => {
      const shift = this.shift;
      loadShiftedPage(this.pagingController, page, shift, pageSize, read, (comment) => comment.id, new Set(), false)
        .then((appended) => {
          if (appended) this.shift -= shift;
        })
        .catch((error: unknown) => logFailure('comments page error : ', error));
    });
  }

  /**
   * After the server confirmed the delete: every loaded comment with that id goes, and the next page
   * asks again for the page the delete pulled a comment into.
   */
  removeFromComments(id: number): void {
    const pager = this.pagingController;
    const before = pager.items.length;
    pager.removeWhere((comment) => comment.id === id);
    // Only a comment of a page before the next one moves the server's pages.
    if (before > pager.items.length && !pager.isLastPage) this.shift += 1;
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
    this.shift = 0;
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }
}
