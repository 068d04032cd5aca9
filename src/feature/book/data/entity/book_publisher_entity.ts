/*
 * Turns the publisher object of a detail document into a record that e-book and audiobook details
 * both embed and store.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The publisher of a book or audiobook detail. */
export class BookPublisherEntity {
  static readonly typeName = 'BookPublisherEntity';
  readonly id: number;
  readonly name: string;
  /** The publisher's logo. */
  readonly icon: ImageEntity | null;

  constructor(p: { id: number; name: string; icon: ImageEntity | null }) {
    this.id = p.id;
    this.name = p.name;
    this.icon = p.icon;
  }

  /**
   * id and name are required; a null icon is accepted, so a view has to cope without a logo.
   */
  static fromJson(json: JsonObject): BookPublisherEntity {
    const r = new JsonReader(json);
    return new BookPublisherEntity({ id: r.int('id'), name: r.text('name'), icon: r.objectOrNull('icon', ImageEntity.fromJson) });
  }
}

/**
 * Both detail storage classes register this adapter raw, which keeps the bare 14 as its code in
 * existing files, so the number must not change.
 */
export const BookPublisherEntityAdapter = defineAdapter(BookPublisherEntity, 14, [
  field.int(1, 'id'),
  field.text(2, 'name'),
  field.record(3, 'icon', () => ImageEntity, { nullable: true }),
]);
