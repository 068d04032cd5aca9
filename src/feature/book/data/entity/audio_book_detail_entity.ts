/*
 * Holds an audiobook's detail and defines the two ways it is read. fromJson takes the server's
 * snake_case document through a JsonReader and passes the values to the constructor; the adapter
 * at the end describes the same fields by number for the local box. A new field has to be added to
 * the class, the constructor, fromJson and the adapter together, or one of the two ways will lack
 * it.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { BookNarratorEntity } from './book_narrator_entity';
import { BookPublisherEntity } from './book_publisher_entity';
import { BookSuggestionEntity } from './book_suggestion_entity';

/** The detail document of an audiobook. */
export class AudioBookDetailEntity {
  static readonly typeName = 'AudioBookDetailEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  /**
   * A percentage: in the test data, price 1000 with discount 10 goes with discountPrice 900.
   * Neither value is derived or compared here; both stand as the document gave them.
   */
  readonly discount: number | null;
  readonly cover: ImageEntity;
  /**
   * Required here, while an e-book's narrator may be null.
   */
  readonly narrator: BookNarratorEntity;
  readonly publisher: BookPublisherEntity;
  readonly about: string;
  /**
   * Decimal text such as "3.5", which has to be parsed before any arithmetic.
   */
  readonly rate: string | null;
  readonly writer: WriterEntity;
  readonly isSaved: boolean;
  readonly discountPrice: number | null;
  readonly categories: CategoryEntity[];
  readonly inCart: boolean;
  readonly suggestions: BookSuggestionEntity[];
  readonly isPurchased: boolean;
  /** The parts of the audiobook, in the server's order. */
  readonly audioFiles: FileEntity[];
  /** The free sample. */
  readonly sampleAudioFile: FileEntity | null;
  readonly comments: BookCommentEntity[];

  /**
   * Takes one object with named values, so neighbours of the same type cannot be swapped by
   * position. Nullable values must still be passed, as null. Lists and nested records are kept by
   * reference, so a later change to a passed array shows in the entity.
   */
  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    narrator: BookNarratorEntity;
    publisher: BookPublisherEntity;
    about: string;
    rate: string | null;
    writer: WriterEntity;
    isSaved: boolean;
    discountPrice: number | null;
    categories: CategoryEntity[];
    inCart: boolean;
    suggestions: BookSuggestionEntity[];
    isPurchased: boolean;
    audioFiles: FileEntity[];
    sampleAudioFile: FileEntity | null;
    comments: BookCommentEntity[];
  }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.narrator = p.narrator;
    this.publisher = p.publisher;
    this.about = p.about;
    this.rate = p.rate;
    this.writer = p.writer;
    this.isSaved = p.isSaved;
    this.discountPrice = p.discountPrice;
    this.categories = p.categories;
    this.inCart = p.inCart;
    this.suggestions = p.suggestions;
    this.isPurchased = p.isPurchased;
    this.audioFiles = p.audioFiles;
    this.sampleAudioFile = p.sampleAudioFile;
    this.comments = p.comments;
  }

  /**
   * Throws when a required value is missing or of the wrong type, so no half-read detail reaches
   * the caller.
   */
  static fromJson(json: JsonObject): AudioBookDetailEntity {
    const r = new JsonReader(json);
    return new AudioBookDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      narrator: r.object('narrator', BookNarratorEntity.fromJson),
      publisher: r.object('publisher', BookPublisherEntity.fromJson),
      about: r.text('about'),
      rate: r.textOrNull('rate'),
      writer: r.object('writer', WriterEntity.fromJson),
      isSaved: r.bool('is_saved'),
      discountPrice: r.intOrNull('discount_price'),
      categories: r.list('categories', CategoryEntity.fromJson),
      inCart: r.bool('in_cart'),
      suggestions: r.list('suggestions', BookSuggestionEntity.fromJson),
      isPurchased: r.bool('is_purchased'),
      audioFiles: r.list('audio_files', FileEntity.fromJson),
      sampleAudioFile: r.objectOrNull('sample_audio_file', FileEntity.fromJson),
      comments: r.list('comments', BookCommentEntity.fromJson),
    });
  }
}

/**
 * The numbers identify the fields in stored records, so a number in use must keep its meaning. A
 * field that BookDetailEntity also has carries the same number there, such as 19 for
 * discountPrice; 22 and 25 are the e-book's textFile and type and are skipped here. The defaults
 * belong to the stored form and play no part in fromJson.
 */
export const AudioBookDetailEntityAdapter = defineAdapter(AudioBookDetailEntity, 25, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
  field.record(6, 'narrator', () => BookNarratorEntity),
  field.record(8, 'publisher', () => BookPublisherEntity),
  field.text(11, 'about'),
  field.text(13, 'rate', { nullable: true }),
  field.record(15, 'writer', () => WriterEntity),
  field.bool(18, 'isSaved', { default: false }),
  field.int(19, 'discountPrice', { nullable: true }),
  field.list(20, 'categories', () => CategoryEntity, { default: [] }),
  field.bool(21, 'inCart', { default: false }),
  field.list(24, 'suggestions', () => BookSuggestionEntity, { default: [] }),
  field.bool(26, 'isPurchased', { default: false }),
  field.list(27, 'audioFiles', () => FileEntity),
  field.record(28, 'sampleAudioFile', () => FileEntity, { nullable: true }),
  field.list(29, 'comments', () => BookCommentEntity),
]);
