/*
 * Reads one slider picture from JSON, stores it, and converts it to what the page shows and opens.
 * The target is described by three independent values, namely a type, a link and the id of an
 * optional detail, and the conversion passes on all three without checking that they fit together.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { audioBookClassPath, bookClassPath } from '@/core/common/entity/server_class_paths';
import { SliderData, SliderType } from '../../domain/model/slider_data';
import { SliderDetailEntity } from './slider_detail_entity';

/** One picture of the home page's slider. */
export class SliderEntity extends StoredObject {
  static readonly typeName = 'SliderEntity';
  readonly id: number;
  readonly image: ImageEntity;
  readonly link: string | null;
  /** What the slider opens. */
  readonly type: string;
  /**
   * Null when the slider has no book or audiobook behind it, as with a plain link.
   */
  readonly detail: SliderDetailEntity | null;

  constructor(p: { id: number; image: ImageEntity; link: string | null; type: string; detail: SliderDetailEntity | null }) {
    super();
    this.id = p.id;
    this.image = p.image;
    this.link = p.link;
    this.type = p.type;
    this.detail = p.detail;
  }

  static fromJson(json: JsonObject): SliderEntity {
    const r = new JsonReader(json);
    return new SliderEntity({
      id: r.int('id'),
      image: r.object('image', ImageEntity.fromJson),
      link: r.textOrNull('link'),
      type: r.text('type'),
      detail: r.objectOrNull('detail', SliderDetailEntity.fromJson),
    });
  }

  /**
   * The id is the detail's: a slider with id 3 and a detail with id 28 gives 28, and without a
   * detail it gives null. The type is compared with the two full class paths, and anything else
   * becomes Link, even when a detail is present.
   */
  toSlider(): SliderData {
    return new SliderData({
      image: this.image.small,
      link: this.link,
      id: this.detail?.id ?? null,
      type: this.type === bookClassPath ? SliderType.Book : this.type === audioBookClassPath ? SliderType.AudioBook : SliderType.Link,
    });
  }
}

/**
 * Link and detail are nullable as in the JSON. The type declares a default here, although fromJson
 * reads it as a required text.
 */
export const SliderEntityAdapter = defineAdapter(SliderEntity, 3, [
  field.int(1, 'id'),
  field.record(2, 'image', () => ImageEntity),
  field.text(3, 'link', { nullable: true }),
  field.text(6, 'type', { default: '' }),
  field.record(7, 'detail', () => SliderDetailEntity, { nullable: true }),
]);
