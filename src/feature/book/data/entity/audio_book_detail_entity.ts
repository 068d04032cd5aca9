/*
 * Describes an audiobook's detail document once, as a field table from which the record class, its
 * JSON reading and its box adapter are derived.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { BookSuggestionEntity } from './book_suggestion_entity';
import { detailHeadFields } from './detail_fields';

/**
 * The shared head uses indices from 1 to 21 and these fields use 24 to 29, so the spread causes no
 * clash; a new field needs an index that neither part uses.
 */
const audioBookDetailFields = {
  ...detailHeadFields,
  suggestions: col.list('suggestions', 24, () => BookSuggestionEntity, { box: { default: [] } }),
  isPurchased: col.bool('is_purchased', 26, { box: { default: false } }),
  /** The parts of the audiobook, in the server's order. */
  audioFiles: col.list('audio_files', 27, () => FileEntity),
  /** The free sample. */
  sampleAudioFile: col.record('sample_audio_file', 28, () => FileEntity, { nullable: true }),
  comments: col.list('comments', 29, () => BookCommentEntity),
};

/** The detail document of an audiobook. */
export class AudioBookDetailEntity extends recordBase(audioBookDetailFields) {
  static readonly typeName = 'AudioBookDetailEntity';

  /**
   * Names the class instead of using "this", because BookCloudDataSource passes the method as a
   * bare callback.
   */
  static fromJson(json: JsonObject): AudioBookDetailEntity {
    return readJson(AudioBookDetailEntity, json);
  }
}

export const AudioBookDetailEntityAdapter = boxAdapter(AudioBookDetailEntity, 25);
