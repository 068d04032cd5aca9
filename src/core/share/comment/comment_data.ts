import { CommentRecord } from './comment_record';

/** A comment as the book and audiobook detail pages show it. */
export class CommentData extends CommentRecord {}
