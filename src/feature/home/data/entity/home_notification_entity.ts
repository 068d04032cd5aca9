/*
 * Holds the home notification's id and text, read from JSON and stored inside the home. Whether it
 * was read is kept elsewhere, as a list of marked ids.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** The notification that the home page shows once. */
export class HomeNotificationEntity extends StoredObject {
  static readonly typeName = 'HomeNotificationEntity';
  /**
   * The repository looks this id up among the marked ones to decide whether the notification
   * counts as read.
   */
  readonly id: number;
  readonly content: string;

  constructor(p: { id: number; content: string }) {
    super();
    this.id = p.id;
    this.content = p.content;
  }

  static fromJson(json: JsonObject): HomeNotificationEntity {
    const r = new JsonReader(json);
    return new HomeNotificationEntity({ id: r.int('id'), content: r.text('content') });
  }
}

export const HomeNotificationEntityAdapter = defineAdapter(HomeNotificationEntity, 33, [
  field.int(1, 'id'),
  field.text(2, 'content'),
]);
