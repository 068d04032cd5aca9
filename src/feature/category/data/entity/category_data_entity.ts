import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const categoryDataFields = {
  id: col.int('id', null),
  title: col.text('title', null),
  icon: col.record('icon', null, () => ImageEntity),
  /** The icon's colour as "#" and six hexadecimal digits. */
  iconColor: col.text('icon_color', null),
};

/** One category of the categories tab. */
export class CategoryDataEntity extends recordBase(categoryDataFields) {
  static fromJson(json: JsonObject): CategoryDataEntity {
    // The server always sends "type"; an answer without it is not a category, though nothing keeps it.
    new JsonReader(json).text('type');
    return readJson(CategoryDataEntity, json);
  }
}
