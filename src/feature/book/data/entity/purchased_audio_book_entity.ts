/*
 * Ties one purchased audiobook to its narrator, cover and parts in a single field table, from
 * which both the JSON reader and the box adapter get the record's shape.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';
import { NarratorEntity } from './narrator_entity';
import { PurchasedAudioBookFileEntity } from './purchased_audio_book_file_entity';

/**
 * Nested types are given as functions, so each is looked up when called, not while this table is
 * built. Only audios names a default, an empty list.
 */
const purchasedAudioBookFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  narrator: col.record('narrator', 3, () => NarratorEntity),
  cover: col.record('cover', 4, () => ImageEntity),
  /** The parts, in the server's order. */
  audios: col.list('audios', 6, () => PurchasedAudioBookFileEntity, { box: { default: [] } }),
};

/** One purchased audiobook. */
export class PurchasedAudioBookEntity extends recordBase(purchasedAudioBookFields) {
  static readonly typeName = 'PurchasedAudioBookEntity';

  static fromJson(json: JsonObject): PurchasedAudioBookEntity {
    return readJson(PurchasedAudioBookEntity, json);
  }
}

export const PurchasedAudioBookEntityAdapter = boxAdapter(PurchasedAudioBookEntity, 38);
