/*
 * Turns stored detail records into the models the detail pages draw. Both kinds of item pass
 * through one shared set of fields, and each public conversion adds what only its kind has.
 * Missing optional pictures and files become empty text here, so the models can type them as plain
 * strings.
 */
import { Book } from '@/core/share/book/book';
import { wholeStars } from '@/core/utils/whole_stars';
import { AudioBookWithDetail } from '../../domain/model/audio_book_with_detail';
import { BookSuggestion, BookSuggestionType } from '../../domain/model/book_suggestion';
import { BookWithDetails, type DetailFields } from '../../domain/model/book_with_details';
import type { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import type { BookDetailEntity } from '../entity/book_detail_entity';
import type { BookSuggestionEntity } from '../entity/book_suggestion_entity';

type DetailEntity = BookDetailEntity | AudioBookDetailEntity;

/** The item itself; a rating that is no number shows as no stars. */
export function detailToBook(entity: DetailEntity, type: 'book' | 'audio_book'): Book {
  // A null rating is read as '0' and so gives no stars. The untouched text travels separately in
  // the shared fields, which lets a page tell "no rating" from a rating of zero.
  const { id, title, price, discount, discountPrice } = entity;
  return new Book({ id, title, price, discount, discountPrice, cover: entity.cover.small, rate: wholeStars(entity.rate ?? '0') }, entity.isSaved, type);
}

export function toSuggestion(entity: BookSuggestionEntity): BookSuggestion {
  // The match is exact: 'book' gives a book, while '', 'Book' or any other word gives an
  // audiobook.
  return new BookSuggestion({
    id: entity.id,
    price: entity.price,
    discount: entity.discount,
    cover: entity.cover.small,
    type: entity.type === 'book' ? BookSuggestionType.Book : BookSuggestionType.AudioBook,
  });
}

/**
 * Only the publisher's icon is guarded against null; writer, avatar and cover are read directly,
 * so a record lacking one of them would throw.
 */
function commonFields(entity: DetailEntity, type: 'book' | 'audio_book'): DetailFields {
  return {
    book: detailToBook(entity, type),
    writerName: entity.writer.name,
    writerID: entity.writer.id,
    writerImage: entity.writer.avatar.small,
    publisherName: entity.publisher.name,
    publisherImage: entity.publisher.icon?.small ?? '',
    publisherID: entity.publisher.id,
    suggestions: entity.suggestions.map(toSuggestion),
    comments: entity.comments.map((comment) => comment.toData()),
    rate: entity.rate,
    isSaved: entity.isSaved,
    about: entity.about,
    categories: entity.categories.map((category) => category.toData()),
    inCart: entity.inCart,
    isPurchased: entity.isPurchased,
  };
}

export function toBookWithDetails(entity: BookDetailEntity): BookWithDetails {
  return new BookWithDetails({ ...commonFields(entity, 'book'), bookFile: entity.textFile?.streamPath ?? '', sampleFile: entity.sampleTextFile.streamPath });
}

/**
 * The parts keep the order of the record, and the playlist is later built from these addresses in
 * that same order.
 */
export function toAudioBookWithDetail(entity: AudioBookDetailEntity): AudioBookWithDetail {
  return new AudioBookWithDetail({
    ...commonFields(entity, 'audio_book'),
    narratorName: entity.narrator.name,
    narratorImage: entity.narrator.avatar?.small ?? '',
    narratorID: entity.narrator.id,
    sampleAudio: entity.sampleAudioFile?.streamPath ?? '',
    audioFiles: entity.audioFiles.map((file) => file.streamPath),
  });
}
