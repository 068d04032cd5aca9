/*
 * Builds a purchased e-book from the server's JSON and describes it for the record store. The
 * cover and the file are nested records of shared types, read by those types' own fromJson, and no
 * property may be null.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** One purchased e-book. */
export class PurchasedBookEntity extends StoredObject {
  static readonly typeName = 'PurchasedBookEntity';
  readonly id: number;
  readonly title: string;
  readonly cover: ImageEntity;
  /** The full book. */
  readonly file: FileEntity;

  constructor(p: { id: number; title: string; cover: ImageEntity; file: FileEntity }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.cover = p.cover;
    this.file = p.file;
  }

  static fromJson(json: JsonObject): PurchasedBookEntity {
    const r = new JsonReader(json);
    return new PurchasedBookEntity({
      id: r.int('id'),
      title: r.text('title'),
      cover: r.object('cover', ImageEntity.fromJson),
      file: r.object('file', FileEntity.fromJson),
    });
  }
}

/**
 * Each quoted name is a property of the class, not a JSON key, so a renamed property has to be
 * renamed here too.
 */
export const PurchasedBookEntityAdapter = defineAdapter(PurchasedBookEntity, 21, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.record(3, 'cover', () => ImageEntity),
  field.record(4, 'file', () => FileEntity),
]);
