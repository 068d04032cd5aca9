/*
 * Holds one picture of the home slider and converts it to SliderData. Image, link and type come
 * from the slider itself, but the id of what it opens comes from the nested detail.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { audioBookClassPath, bookClassPath } from '@/core/common/entity/server_class_paths';
import { SliderData, SliderType } from '../../domain/model/slider_data';
import { SliderDetailEntity } from './slider_detail_entity';

const sliderFields = {
  id: col.int('id', 1),
  image: col.record('image', 2, () => ImageEntity),
  link: col.text('link', 3, { nullable: true }),
  /** What the slider opens. */
  type: col.text('type', 6, { box: { default: '' } }),
  detail: col.record('detail', 7, () => SliderDetailEntity, { nullable: true }),
};

/** One picture of the home page's slider. */
export class SliderEntity extends recordBase(sliderFields, StoredObject) {
  static readonly typeName = 'SliderEntity';

  static fromJson(json: JsonObject): SliderEntity {
    return readJson(SliderEntity, json);
  }

  toSlider(): SliderData {
    // The slider's own id is dropped. The type is chosen without looking at the detail, so a Book
    // or AudioBook can arrive with a null id; a type that matches neither class path becomes Link.
    return new SliderData({
      image: this.image.small,
      link: this.link,
      id: this.detail?.id ?? null,
      type: this.type === bookClassPath ? SliderType.Book : this.type === audioBookClassPath ? SliderType.AudioBook : SliderType.Link,
    });
  }
}

export const SliderEntityAdapter = boxAdapter(SliderEntity, 3);
