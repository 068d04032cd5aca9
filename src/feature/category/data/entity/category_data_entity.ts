import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** One category of the categories tab. */
export class CategoryDataEntity {
  readonly id: number;
  readonly title: string;
  readonly icon: ImageEntity;
  /** The icon's colour as "#" and six hexadecimal digits. */
  readonly iconColor: string;

  constructor(p: { id: number; title: string; icon: ImageEntity; iconColor: string }) {
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.iconColor = p.iconColor;
  }

  static fromJson(json: JsonObject): CategoryDataEntity {
    const r = new JsonReader(json);
    // The server always sends "type"; an answer without it is not a category, though nothing keeps it.
    r.text('type');
    return new CategoryDataEntity({
      id: r.int('id'),
      title: r.text('title'),
      icon: r.object('icon', ImageEntity.fromJson),
      iconColor: r.text('icon_color'),
    });
  }
}
