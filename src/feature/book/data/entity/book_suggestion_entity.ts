/*
 * Reads and stores the short form of a book that a detail lists among its suggestions, with its
 * own prices, rate and type. The parent's fromJson builds the entries through r.list, so one
 * faulty entry fails the parent document. The adapter describes the entry as a nested record, and
 * it is saved and replaced together with its parent.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** One suggested book of a detail document. */
export class BookSuggestionEntity {
  static readonly typeName = 'BookSuggestionEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly cover: ImageEntity;
  readonly discountPrice: number | null;
  /**
   * Required, in contrast to the rate of the two details, which may be null.
   */
  readonly rate: string;
  /**
   * Has three states: null means the document gave no answer, so compare with true or false and do
   * not treat null as saved.
   */
  readonly isSaved: boolean | null;
  readonly textFile: FileEntity | null;
  /** The item type word, "book" or "audio_book". */
  readonly type: string;

  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    discountPrice: number | null;
    rate: string;
    isSaved: boolean | null;
    textFile: FileEntity | null;
    type: string;
  }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.discountPrice = p.discountPrice;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
    this.textFile = p.textFile;
    this.type = p.type;
  }

  static fromJson(json: JsonObject): BookSuggestionEntity {
    const r = new JsonReader(json);
    return new BookSuggestionEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      discountPrice: r.intOrNull('discount_price'),
      rate: r.text('rate'),
      isSaved: r.boolOrNull('is_saved'),
      textFile: r.objectOrNull('text_file', FileEntity.fromJson),
      type: r.text('type'),
    });
  }
}

/**
 * Field numbers count within this record alone: 6 is discountPrice here but the narrator in a
 * detail. The default rate '0' concerns stored records; a suggestion with a null rate in JSON
 * still throws.
 */
export const BookSuggestionEntityAdapter = defineAdapter(BookSuggestionEntity, 26, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
  field.int(6, 'discountPrice', { nullable: true }),
  field.text(7, 'rate', { default: '0' }),
  field.bool(9, 'isSaved', { nullable: true, default: false }),
  field.record(10, 'textFile', () => FileEntity, { nullable: true }),
  field.text(11, 'type'),
]);
