/*
 * Carries an e-book's detail from the server into the app and through the local box. fromJson
 * checks the document and builds the entity; BookDetailDao stores it under its id with the adapter
 * declared last. The entity computes nothing: prices, purchase and bookmark flags are a snapshot
 * from the time of the document, and a stored copy keeps them until the next save of that book
 * replaces it.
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

/** The detail document of an e-book. */
export class BookDetailEntity {
  /**
   * A string literal keeps its value when a bundler shortens class names, unlike the class's
   * built-in `name`.
   */
  static readonly typeName = 'BookDetailEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly cover: ImageEntity;
  /**
   * An e-book may come without a narrator; in AudioBookDetailEntity the same value is required.
   */
  readonly narrator: BookNarratorEntity | null;
  readonly publisher: BookPublisherEntity;
  /** The description. */
  readonly about: string;
  /** The average rating as a decimal number in text. */
  readonly rate: string | null;
  readonly writer: WriterEntity;
  /** Bookmarked by the reader. */
  readonly isSaved: boolean;
  /** The price after the discount. */
  readonly discountPrice: number | null;
  readonly categories: CategoryEntity[];
  readonly inCart: boolean;
  /** The full book, sent to a reader who bought it. */
  readonly textFile: FileEntity | null;
  readonly suggestions: BookSuggestionEntity[];
  /**
   * Read as free text: no list of allowed words is checked here.
   */
  readonly type: string;
  /**
   * No check ties this to textFile. A record can say purchased and still have a null textFile, so
   * test the file itself before opening it.
   */
  readonly isPurchased: boolean;
  /** The free sample. */
  readonly sampleTextFile: FileEntity;
  readonly comments: BookCommentEntity[];

  /**
   * The type requires all of these keys, so adding one makes the compiler point at each call that
   * builds the entity without it.
   */
  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    narrator: BookNarratorEntity | null;
    publisher: BookPublisherEntity;
    about: string;
    rate: string | null;
    writer: WriterEntity;
    isSaved: boolean;
    discountPrice: number | null;
    categories: CategoryEntity[];
    inCart: boolean;
    textFile: FileEntity | null;
    suggestions: BookSuggestionEntity[];
    type: string;
    isPurchased: boolean;
    sampleTextFile: FileEntity;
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
    this.textFile = p.textFile;
    this.suggestions = p.suggestions;
    this.type = p.type;
    this.isPurchased = p.isPurchased;
    this.sampleTextFile = p.sampleTextFile;
    this.comments = p.comments;
  }

  /**
   * One bad nested value rejects the whole document: a suggestion with a null rate throws an error
   * that names "suggestions"[0]."rate".
   */
  static fromJson(json: JsonObject): BookDetailEntity {
    const r = new JsonReader(json);
    return new BookDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      narrator: r.objectOrNull('narrator', BookNarratorEntity.fromJson),
      publisher: r.object('publisher', BookPublisherEntity.fromJson),
      about: r.text('about'),
      rate: r.textOrNull('rate'),
      writer: r.object('writer', WriterEntity.fromJson),
      isSaved: r.bool('is_saved'),
      discountPrice: r.intOrNull('discount_price'),
      categories: r.list('categories', CategoryEntity.fromJson),
      inCart: r.bool('in_cart'),
      textFile: r.objectOrNull('text_file', FileEntity.fromJson),
      suggestions: r.list('suggestions', BookSuggestionEntity.fromJson),
      type: r.text('type'),
      isPurchased: r.bool('is_purchased'),
      sampleTextFile: r.object('sample_text_file', FileEntity.fromJson),
      comments: r.list('comments', BookCommentEntity.fromJson),
    });
  }
}

/**
 * The gaps between the numbers must not be closed up, because the numbers name the fields in saved
 * records. For example, 26 is isPurchased and 28 the sample, while 27 is audioFiles in the
 * audiobook's adapter. Each nested class is given as a function, so it is looked up when that
 * function runs and not while the modules load. `type` has a default for stored records, whereas
 * fromJson requires it.
 */
export const BookDetailEntityAdapter = defineAdapter(BookDetailEntity, 12, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
  field.record(6, 'narrator', () => BookNarratorEntity, { nullable: true }),
  field.record(8, 'publisher', () => BookPublisherEntity),
  field.text(11, 'about'),
  field.text(13, 'rate', { nullable: true }),
  field.record(15, 'writer', () => WriterEntity),
  field.bool(18, 'isSaved', { default: false }),
  field.int(19, 'discountPrice', { nullable: true }),
  field.list(20, 'categories', () => CategoryEntity, { default: [] }),
  field.bool(21, 'inCart', { default: false }),
  field.record(22, 'textFile', () => FileEntity, { nullable: true }),
  field.list(24, 'suggestions', () => BookSuggestionEntity, { default: [] }),
  field.text(25, 'type', { default: '' }),
  field.bool(26, 'isPurchased', { default: false }),
  field.record(28, 'sampleTextFile', () => FileEntity),
  field.list(29, 'comments', () => BookCommentEntity),
]);
