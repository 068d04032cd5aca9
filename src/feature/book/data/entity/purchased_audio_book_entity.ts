/*
 * Reads a purchased audiobook from the server's JSON and describes the same properties for the
 * record codec. The nested narrator, cover and parts are each read by their own class's fromJson,
 * so the book itself is built only after they have been read.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';
import { NarratorEntity } from './narrator_entity';
import { PurchasedAudioBookFileEntity } from './purchased_audio_book_file_entity';

/** One purchased audiobook. */
export class PurchasedAudioBookEntity {
  static readonly typeName = 'PurchasedAudioBookEntity';
  readonly id: number;
  readonly title: string;
  readonly narrator: NarratorEntity;
  readonly cover: ImageEntity;
  /** The parts, in the server's order. */
  readonly audios: PurchasedAudioBookFileEntity[];

  constructor(p: { id: number; title: string; narrator: NarratorEntity; cover: ImageEntity; audios: PurchasedAudioBookFileEntity[] }) {
    this.id = p.id;
    this.title = p.title;
    this.narrator = p.narrator;
    this.cover = p.cover;
    this.audios = p.audios;
  }

  /**
   * None of the keys is read with an OrNull form, so the narrator, the cover and the list of parts
   * are all required here.
   */
  static fromJson(json: JsonObject): PurchasedAudioBookEntity {
    const r = new JsonReader(json);
    return new PurchasedAudioBookEntity({
      id: r.int('id'),
      title: r.text('title'),
      narrator: r.object('narrator', NarratorEntity.fromJson),
      cover: r.object('cover', ImageEntity.fromJson),
      audios: r.list('audios', PurchasedAudioBookFileEntity.fromJson),
    });
  }
}

/**
 * Looser than fromJson about the parts: the stored field has an empty list as its default.
 */
export const PurchasedAudioBookEntityAdapter = defineAdapter(PurchasedAudioBookEntity, 38, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.record(3, 'narrator', () => NarratorEntity),
  field.record(4, 'cover', () => ImageEntity),
  field.list(6, 'audios', () => PurchasedAudioBookFileEntity, { default: [] }),
]);
