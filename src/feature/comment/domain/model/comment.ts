import { CommentData } from '@/core/share/comment/comment_data';
import { CommentRecord } from '@/core/share/comment/comment_record';

/** A comment as the paged comment pages show it. */
export class Comment extends CommentRecord {
  /** The same comment for a detail page, with the values it shows now. */
  toData(): CommentData {
    return new CommentData(this.snapshot(), this.source);
  }
}
