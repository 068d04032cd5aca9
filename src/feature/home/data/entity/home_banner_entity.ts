/*
 * Describes the home page's banner in two forms: `fromJson` builds it from the server's answer,
 * and the adapter at the end lists the same five fields for the local store. A new field has to be
 * added to the class, the reader and the adapter.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** The banner of the home page. */
export class HomeBannerEntity extends StoredObject {
  static readonly typeName = 'HomeBannerEntity';
  readonly id: number;
  /** What the banner opens. */
  readonly type: string;
  /** The id of the advertised book or audiobook. */
  readonly bannerableId: number | null;
  readonly link: string | null;
  readonly image: ImageEntity;

  constructor(p: { id: number; type: string; bannerableId: number | null; link: string | null; image: ImageEntity }) {
    super();
    this.id = p.id;
    this.type = p.type;
    this.bannerableId = p.bannerableId;
    this.link = p.link;
    this.image = p.image;
  }

  /**
   * `bannerable_id` and `link` may be null; the other keys are read as required.
   */
  static fromJson(json: JsonObject): HomeBannerEntity {
    const r = new JsonReader(json);
    return new HomeBannerEntity({
      id: r.int('id'),
      type: r.text('type'),
      bannerableId: r.intOrNull('bannerable_id'),
      link: r.textOrNull('link'),
      image: r.object('image', ImageEntity.fromJson),
    });
  }
}

/**
 * Names here are the class's properties, not JSON keys: `bannerableId`, not `bannerable_id`. The
 * arrow function puts off the lookup of `ImageEntity` until it is called.
 */
export const HomeBannerEntityAdapter = defineAdapter(HomeBannerEntity, 34, [
  field.int(1, 'id'),
  field.text(2, 'type'),
  field.int(3, 'bannerableId', { nullable: true }),
  field.text(4, 'link', { nullable: true }),
  field.record(5, 'image', () => ImageEntity),
]);
