import { CommentData } from '@/core/share/comment/comment_data';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { CommentRecord } from '@/core/share/comment/comment_record';

/** A comment as the paged comment pages show it. */
export class Comment extends CommentRecord {
  /** The same comment for a detail page, with the values it shows now. */
  toData(source: CommentDataSource | undefined = this.givenSource): CommentData {
    return new CommentData(this.snapshot(), source);
  }
}
