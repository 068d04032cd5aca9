import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const homeBannerFields = {
  id: col.int('id', 1),
  /** What the banner opens. */
  type: col.text('type', 2),
  /** The id of the advertised book or audiobook. */
  bannerableId: col.int('bannerable_id', 3, { nullable: true }),
  link: col.text('link', 4, { nullable: true }),
  image: col.record('image', 5, () => ImageEntity),
};

/** The banner of the home page. */
export class HomeBannerEntity extends recordBase(homeBannerFields, StoredObject) {
  static readonly typeName = 'HomeBannerEntity';

  static fromJson(json: JsonObject): HomeBannerEntity {
    return readJson(HomeBannerEntity, json);
  }
}

export const HomeBannerEntityAdapter = boxAdapter(HomeBannerEntity, 34);
