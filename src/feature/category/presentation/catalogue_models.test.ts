/*
 * Drives the paging models of the category, categories and writer pages with scripted use cases in
 * place of the network. Each test asks a pager for pages, lets the answers arrive, then compares
 * the pages asked for with the items and state the pager holds. The scripts fake only the use
 * cases' call method, so the models and their paging run for real.
 */
import { from, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Resource } from '@/core/net/resource';
import { BookData } from '@/core/share/book/book_data';
import { WriterBooksModel } from '@/feature/writer/presentation/writer_books_model';
import type { GetWriterAudioBooks, GetWriterBooks } from '@/feature/writer/domain/usecases/get_writer_books';
import { Category } from '../domain/model/category';
import { CategoryItem } from '../domain/model/category_item';
import type { GetCategories, GetCategoriesRequest } from '../domain/usecases/get_categories';
import type { GetCategoryItems, GetCategoryItemsRequest } from '../domain/usecases/get_category_items';
import { CategoriesModel } from './categories_model';
import { CategoryBooksModel } from './category_books_model';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a scripted answer
 * time to pass through the pager.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const items = (n: number) => Array.from({ length: n }, (_, i) => new CategoryItem({ id: i, title: '', price: 0, discountPrice: null, image: '', rate: '0', type: 'book' }, false));
const books = (n: number) => Array.from({ length: n }, (_, i) => new BookData({ id: i, title: '', price: 0, discountPrice: null, cover: '', rate: 0 }, false));

/** Answers page by page from a script; pages not in it fail. */
function script<T>(pages: Record<number, T[] | 'fail'>, asked: number[]) {
  // The page is noted before it is answered, so failed requests count too. The script is looked up
  // anew on each call, which lets a test change a page's answer between two requests.
  return (page: number): Observable<Resource<T[]>> => {
    asked.push(page);
    const answer = pages[page];
    // A failure is an ordinary emitted value with a failed status, the way the repositories report
    // one; the observable itself does not error.
    return from(Promise.resolve(answer === undefined || answer === 'fail' ? Resource.failed<T[]>('خطای سرور') : Resource.success(answer)));
  };
}

describe('catalogue list models', () => {
  it('a category: 30 items lead to page 2, a short page ends the list', async () => {
    const asked: number[] = [];
    const read = script({ 1: items(30), 2: items(12) }, asked);
    const model = new CategoryBooksModel(90, { call: (r: GetCategoryItemsRequest) => read(r.page) } as GetCategoryItems);
    const pager = model.pagingController;
    // Three requests, but only pages 1 and 2 may be asked for: the 12 items of page 2 are fewer
    // than 30, so the third request finds the list ended at 30 + 12 = 42 items.
    for (let i = 0; i < 3; i++) {
      pager.requestNextPage();
      await settle();
    }
    expect([asked, pager.items.length, pager.isLastPage]).toEqual([[1, 2], 42, true]);
  });

  it('a failed page appends nothing and is asked for again; a pull starts from page 1', async () => {
    const asked: number[] = [];
    const pages: Record<number, CategoryItem[] | 'fail'> = { 1: 'fail' };
    const read = script(pages, asked);
    const model = new CategoryBooksModel(90, { call: (r: GetCategoryItemsRequest) => read(r.page) } as GetCategoryItems);
    const pager = model.pagingController;
    pager.requestNextPage();
    await settle();
    expect([pager.items.length, pager.hasFailed, pager.isLoading]).toEqual([0, true, false]);
    // The script now answers page 1. The retry must ask for page 1 again and not move on to 2,
    // hence [1, 1]; the 5 items then end the list.
    pages[1] = items(5);
    pager.retryFailedPage();
    await settle();
    expect([asked, pager.items.length, pager.isLastPage]).toEqual([[1, 1], 5, true]);
    // The list had already ended, so the third request for page 1 shows that a refresh clears that
    // state. The count stays 5 and not 10, as the old items are dropped.
    model.refresh();
    await settle();
    expect([asked, pager.items.length]).toEqual([[1, 1, 1], 5]);
  });

  it('the categories tab asks for text categories only; the audio pager never asks', async () => {
    const requests: GetCategoriesRequest[] = [];
    const getCategories = {
      call: (r: GetCategoriesRequest) => {
        requests.push(r);
        return from(Promise.resolve(Resource.success([new Category({ id: 1, title: 't', icon: '', color: null })])));
      },
    } as GetCategories;
    const model = new CategoriesModel(getCategories);
    model.textPagingController.requestNextPage();
    await settle();
    // The model names no limit, so the 30 comes from the request's default.
    expect(requests.map((r) => [r.page, r.limit, r.type])).toEqual([[1, 30, 'text']]);
    expect(model.textPagingController.isLastPage).toBe(true);
    expect(model.audioPagingController.items).toEqual([]);
  });

  it('a writer: two lists with their own use cases; the tab index follows setIndex', async () => {
    const booksAsked: number[] = [];
    const audioAsked: number[] = [];
    const readBooks = script({ 1: books(30) }, booksAsked);
    const readAudio = script({ 1: books(3) }, audioAsked);
    const model = new WriterBooksModel(7, { call: (r) => readBooks(r.page) } as GetWriterBooks, { call: (r) => readAudio(r.page) } as GetWriterAudioBooks);
    expect([model.tabIndex, model.audioBooksShown]).toEqual([0, false]);
    // Both lists are asked before either has answered, with the tab changed in between; the one
    // wait below serves both and shows that neither disturbs the other.
    model.booksPagingController.requestNextPage();
    model.setIndex(1);
    expect([model.tabIndex, model.audioBooksShown]).toEqual([1, true]);
    model.audioBooksPagingController.requestNextPage();
    await settle();
    // The 30 books fill a page and leave 2 as the next key, while the 3 audiobooks end their list.
    expect([booksAsked, audioAsked, model.booksPagingController.nextPageKey, model.audioBooksPagingController.isLastPage]).toEqual([[1], [1], 2, true]);
    model.setIndex(0);
    // Going back to the first tab does not clear audioBooksShown: once the second tab has been
    // opened it stays true.
    expect([model.tabIndex, model.audioBooksShown]).toEqual([0, true]);
  });
});
