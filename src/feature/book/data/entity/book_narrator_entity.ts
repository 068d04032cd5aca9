/*
 * Reads the narrator object of a detail document and describes how it is stored inside the
 * detail's record.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The narrator of a book or audiobook detail. */
export class BookNarratorEntity {
  static readonly typeName = 'BookNarratorEntity';
  readonly id: number;
  readonly name: string;
  readonly avatar: ImageEntity | null;

  constructor(p: { id: number; name: string; avatar: ImageEntity | null }) {
    this.id = p.id;
    this.name = p.name;
    this.avatar = p.avatar;
  }

  /**
   * Names the class and does not use `this`, because callers hand the function over detached, as
   * in r.object('narrator', BookNarratorEntity.fromJson).
   */
  static fromJson(json: JsonObject): BookNarratorEntity {
    const r = new JsonReader(json);
    return new BookNarratorEntity({ id: r.int('id'), name: r.text('name'), avatar: r.objectOrNull('avatar', ImageEntity.fromJson) });
  }
}

/**
 * The type id 15 has to stay as it is for saved narrators and must differ from other ids, such as
 * the publisher's 14.
 */
export const BookNarratorEntityAdapter = defineAdapter(BookNarratorEntity, 15, [
  field.int(1, 'id'),
  field.text(2, 'name'),
  field.record(3, 'avatar', () => ImageEntity, { nullable: true }),
]);
