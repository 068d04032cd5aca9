/*
 * Checks the conversions from detail and suggestion records to the models the pages draw, then the
 * playlist items and cart lines those models build. Fixture records are copied with one or two
 * fields replaced, so each case shows the effect of just those fields.
 */
import { describe, expect, it } from 'vitest';
import { FileEntity } from '@/core/common/entity/file_entity';
import { audioFileID } from '@/core/share/audio_player/audio_data';
import { audioBookDetail, bookDetail, suggestion } from '@/test/records/record_fixtures';
import { BookSuggestionType } from '../../domain/model/book_suggestion';
import { BookDetailEntity } from '../entity/book_detail_entity';
import { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import { BookSuggestionEntity } from '../entity/book_suggestion_entity';
import { toAudioBookWithDetail, toBookWithDetails, toSuggestion } from './book_detail_mapper';

const withRate = (rate: string | null) => new BookDetailEntity({ ...bookDetail(), rate });

describe('detail conversions', () => {
  // The number is cut, not rounded, so '4.99' gives 4. Text that does not parse gives 0, while the
  // raw text is kept beside it: null stays null and '' stays ''.
  it.each([
    [null, 0, null],
    ['4.99', 4, '4.99'],
    ['3', 3, '3'],
    ['چهار', 0, 'چهار'],
    ['', 0, ''],
  ])('reads the rating %j as %i whole stars and keeps the text', (rate, stars, text) => {
    const detail = toBookWithDetails(withRate(rate));
    expect(detail.book.rate).toBe(stars);
    expect(detail.rate).toBe(text);
  });

  it('gives empty addresses and pictures where the answer has none, and keeps the server order', () => {
    const detail = toBookWithDetails(bookDetail(true));
    expect(detail.bookFile).toBe('');
    expect(detail.sampleFile).toBe('/sample.epub');
    expect(detail.publisherImage).toBe('');
    expect(detail.book.discountPrice).toBeNull();
    expect(detail.book.payPrice).toBe(30000);
    const audio = toAudioBookWithDetail(audioBookDetail(true));
    expect([audio.narratorImage, audio.publisherImage, audio.sampleAudio]).toEqual(['', '', '']);
    expect(audio.audioFiles).toEqual(['/1.mp3', '/2.mp3']);
  });

  it.each([
    ['book', BookSuggestionType.Book],
    ['audio_book', BookSuggestionType.AudioBook],
    ['', BookSuggestionType.AudioBook],
    ['Book', BookSuggestionType.AudioBook],
  ])('reads the suggestion type %j', (type, expected) => {
    expect(toSuggestion(new BookSuggestionEntity({ ...suggestion(), type })).type).toBe(expected);
  });

  // The discount is a percentage whose amount is cut before it is subtracted. For 200 at 15 the
  // amount is 30, leaving 170. For 100 at 29, floating point makes 100 * 0.29 slightly less than
  // 29, so the cut gives 28 and the price is 72, not 71.
  it.each([
    [200, 15, 170],
    [100, 29, 72],
    [200, null, 200],
    [0, 50, 0],
  ])('a suggestion priced %i with discount %j asks %i', (price, discount, pays) => {
    expect(toSuggestion(new BookSuggestionEntity({ ...suggestion(), price, discount })).payPrice).toBe(pays);
  });

  it('makes the playlist in order with one stable id per file, and the sample under an id that is no number', () => {
    const parts = ['https://a.example/files/audio/x-part-1.wav', 'https://a.example/files/audio/x-part-2.wav', 'https://a.example/files/audio/x-part-3.wav'];
    const audio = toAudioBookWithDetail(new AudioBookDetailEntity({ ...audioBookDetail(), audioFiles: parts.map((p) => new FileEntity({ streamPath: p })), sampleAudioFile: null }));
    const items = audio.toAudios();
    expect(items.map((i) => i.url)).toEqual(parts);
    expect(items.every((i) => i.title === 'صوتی' && i.subtitle === 'گوینده' && !i.downloaded)).toBe(true);
    expect(new Set(items.map((i) => i.id)).size).toBe(3);
    // The player's numeric fileID must equal the text id read as a number, so ids made from
    // addresses have to be digits.
    expect(items.map((i) => i.fileID)).toEqual(items.map((i) => Number(i.id)));
    // The same file keeps its id on another host and in another order.
    expect(audioFileID('http://other:9/files/audio/x-part-2.wav')).toBe(items[1].id);
    // The null sample address has become empty text, yet the item still gets its own id from the
    // book's id, 25.
    const sample = audio.toAudio();
    expect([sample.url, sample.id]).toEqual(['', 'sample-25']);
  });

  // The empty object only fills the cart source parameter; the checks read the line's own fields.
  // The key joins type and product id, so a book and an audiobook with the same id stay apart.
  it('builds cart lines of the right kind', () => {
    const line = toAudioBookWithDetail(audioBookDetail(true)).toCart({} as never);
    expect([line.type, line.productID, line.discount, line.discountPrice, line.id]).toEqual(['audio_book', 25, null, null, null]);
    expect(toBookWithDetails(bookDetail()).toCart({} as never).key).toBe('book:12');
  });
});
