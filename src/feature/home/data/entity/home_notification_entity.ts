/*
 * Defines the notification part of the home document; HomeEntity copies its id and content into
 * HomeData, and the repository looks the id up among the read marks.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const homeNotificationFields = {
  id: col.int('id', 1),
  content: col.text('content', 2),
};

/** The notification that the home page shows once. */
export class HomeNotificationEntity extends recordBase(homeNotificationFields, StoredObject) {
  static readonly typeName = 'HomeNotificationEntity';

  static fromJson(json: JsonObject): HomeNotificationEntity {
    return readJson(HomeNotificationEntity, json);
  }
}

export const HomeNotificationEntityAdapter = boxAdapter(HomeNotificationEntity, 33);
