import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, recordBase, StoredObject } from '@/core/db/record_codec';
import { commentFields, readCommentFields } from './comment_fields';

/** A reader's comment as book and audiobook details carry it. */
export class BookCommentEntity extends recordBase(commentFields, StoredObject) {
  static readonly typeName = 'BookCommentEntity';

  static fromJson(json: JsonObject): BookCommentEntity {
    return new BookCommentEntity(readCommentFields(json));
  }
}

export const BookCommentEntityAdapter = boxAdapter(BookCommentEntity, 32);
