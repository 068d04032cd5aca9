/*
 * Runs the opener over the real model, repository, dao and download manager, with only the
 * downloader, the file storage and the snack bar replaced. Both tests tap three times on one
 * address and then feed the manager an event by hand. They pin down that repeated taps leave a
 * single live listener, and that a finished download opens nothing until the next tap.
 */
import { describe, expect, it, vi } from 'vitest';
import * as snackBar from '@/core/common/ui/snack_bar';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { FakeDownloader } from '@/test/fakes/fake_downloader';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { everyCodecStore } from '@/test/records/every_codec_store';
import type { OpenedBook } from './book_opener';
import { BookReaderModel } from './book_reader_model';
import { BookReaderOpener } from './book_reader_opener';
import { DownloadedBookDataSourceImpl } from './data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from './data/datasource/downloaded_book_local_data_source';
import { DownloadedBookDataRepository } from './data/repository/downloaded_book_data_repository';

const URL_ = 'https://store.test/files/books/book-8.epub';

describe('BookReaderOpener', () => {
  it('a download failing after three taps is told once', async () => {
    installMemoryStorage();
    const { daos } = await everyCodecStore();
    const source = new DownloadedBookDataSourceImpl(new DownloadedBookDataRepository(new DownloadedBookLocalDataSource(daos.downloadedBook)));
    const downloader = new FakeDownloader();
    const manager = new DownloadManager(downloader);
    const opener = new BookReaderOpener(new BookReaderModel(source, manager));
    const told = vi.spyOn(snackBar, 'showErrorSnakeBar').mockImplementation(() => undefined);
    // Each tap is awaited, so the next one finds the previous listener in the opener's map and
    // ends it before adding its own.
    for (let tap = 0; tap < 3; tap++) await opener.openBook(URL_, () => undefined);
    // The error is put on the task before the event is sent, because the model reads the message
    // from the task once it hears of the failure.
    Object.assign(downloader.tasks.get('t1')!, { status: DownloadTaskStatus.failed, error: 'دانلود فایل انجام نشد' });
    manager.receive(['t1', DownloadTaskStatus.failed, 30]);
    await expect.poll(() => told.mock.calls.length).toBe(1);
    // The poll stops at the first call; this pause gives a second, unwanted message time to arrive
    // before the exact list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told.mock.calls).toEqual([['دانلود فایل انجام نشد']]);
    told.mockRestore();
  });


  it('three taps during a download open nothing when it ends; a tap afterwards opens the book once', async () => {
    const storage = installMemoryStorage();
    const dir = await storage.root.getDirectoryHandle('downloads', { create: true });
    const { daos } = await everyCodecStore();
    const source = new DownloadedBookDataSourceImpl(new DownloadedBookDataRepository(new DownloadedBookLocalDataSource(daos.downloadedBook)));
    const downloader = new FakeDownloader();
    const manager = new DownloadManager(downloader);
    const opener = new BookReaderOpener(new BookReaderModel(source, manager));
    const opened: OpenedBook[] = [];
    for (let tap = 0; tap < 3; tap++) await opener.openBook(URL_, (book) => opened.push(book));
    // Three taps lead to one enqueued address: the later ones follow the running download.
    expect(downloader.enqueued).toEqual([URL_]);
    // The file has to exist in storage for the last tap, since the look-up opens it and a missing
    // file would start a new download. The text is 7 bytes long, the number given to the
    // downloader below.
    (await dir.getFileHandle('book-8.epub', { create: true })).bytes = new TextEncoder().encode('PK book');
    // Comes before the completion event: recording looks the task up by id and saves nothing while
    // it has no file name.
    downloader.finish('t1', 'book-8.epub', 7, null);
    manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    // Recording runs on after the event without being awaited by it, so the test waits until the
    // address has a record.
    await expect.poll(async () => (await source.find(URL_)).data?.path).toBe('/downloads/book-8.epub');
    expect(opened).toEqual([]);
    await opener.openBook(URL_, (book) => opened.push(book));
    // The location is null because a first download has no earlier record to take a position from.
    expect(opened).toEqual([{ path: '/downloads/book-8.epub', location: null }]);
  });
});
