/*
 * Runs initDb against an in-memory store and file system, and observes it through spies on the
 * store's registration and on the file system's lock and open calls. The tests cover the order of
 * the codecs, the place of the box files, the read-ahead with its time limit, and the failure when
 * no directory can be found. A last test, independent of initDb, stores a reader configuration
 * once its DAO has been constructed.
 */
import { BookReaderConfigEntity } from '@/core/utils/book_reader/data/entity/book_reader_config_entity';
import { BookReaderDao } from '@/core/utils/book_reader/data/dao/book_reader_dao';
import { FileEntity, FileEntityAdapter } from '@/core/common/entity/file_entity';
import { initDb, readAheadWaitMs } from './init_db';
import { memoryBoxStore } from '@/test/core/db/memory_box_store';

const boxNames = [
  'home',
  'book_detail',
  'audio_book_detail',
  'purchased_books',
  'purchased_audio_books',
  'downloaded_books',
  'downloaded_audios',
  'downloaded_audio_files',
  'read_notification',
  'profiles',
  'users',
  'carts',
];

describe('initDb', () => {
  it('registers the ten shared codecs in their order and opens no box', async () => {
    const { store, fs } = memoryBoxStore();
    const registered: number[] = [];
    // Taken before the spy replaces the method, so the mock can pass each adapter on to the real
    // one; calling store.registerAdapter from inside the mock would call the mock again without
    // end.
    const register = store.registerAdapter.bind(store);
    vi.spyOn(store, 'registerAdapter').mockImplementation((adapter) => (registered.push(adapter.typeId), register(adapter)));

    await initDb(store, '/documents');

    expect(registered).toEqual([22, 7, 9, 24, 23, 5, 8, 32, 11, 6]);
    expect(fs.paths()).toEqual([]);
    expect(boxNames.filter((name) => store.isBoxOpen(name))).toEqual([]);
    // The refusal shows that the calls were really forwarded to the store and not just recorded in
    // the array.
    expect(() => store.registerAdapter(FileEntityAdapter)).toThrow('already registered');
  });

  it('puts the boxes in the documents directory itself', async () => {
    const { store, fs } = memoryBoxStore();
    await initDb(store, '/documents/');
    const box = await store.openBox<FileEntity>('home');
    await box.put('current', new FileEntity({ streamPath: '/x' }));
    await box.close();
    // The directory was given with a trailing slash, which must not be doubled in the path.
    expect(fs.paths()).toEqual(['/documents/home.box']);
  });

  it('reads the files of the boxes it is given ahead, for their first open to take', async () => {
    const { store, fs } = memoryBoxStore();
    const locks = vi.spyOn(fs, 'lock');
    await initDb(store, '/documents', ['home', 'read_notification']);
    await vi.waitFor(() => expect(locks.mock.calls.map(([path]) => path)).toEqual(['/documents/home.lock', '/documents/read_notification.lock']));
    expect(store.isBoxOpen('home')).toBe(false);
    await (await store.openBox('home')).close();
    // Still the two locks of the read-ahead: a third would mean that opening 'home' went to the
    // files again instead of taking what was already read.
    expect(locks).toHaveBeenCalledTimes(2);
  });

  it('resolves once the files read ahead are in, so the first open finds them there', async () => {
    const { store, fs } = memoryBoxStore();
    const reads = vi.spyOn(fs, 'open');
    await initDb(store, '/documents', ['home', 'read_notification']);
    // Asserted without waitFor, unlike the test above, because the reads must have happened by the
    // time initDb resolves.
    expect(reads.mock.calls.map(([path]) => path).filter((path) => path.endsWith(".box"))).toEqual(['/documents/home.box', '/documents/read_notification.box']);
  });

  it('does not hold the start longer than its limit for files that do not come', async () => {
    vi.useFakeTimers();
    try {
      const { store, fs } = memoryBoxStore();
      // A lock that never settles keeps the read-ahead pending, so only the time limit can end the
      // wait: still waiting at 199 ms, done at 200.
      vi.spyOn(fs, 'lock').mockReturnValue(new Promise(() => undefined));
      let done = false;
      const started = initDb(store, '/documents', ['home']).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(readAheadWaitMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails where the platform has no documents directory', async () => {
    vi.stubGlobal('navigator', {});
    try {
      // No directory is passed here, which is what makes initDb ask the platform for one.
      await expect(initDb(memoryBoxStore().store)).rejects.toThrow('no private file storage');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('BookReaderDao', () => {
  it('makes the reader configuration record storable', async () => {
    const { store } = memoryBoxStore();
    // Only the construction matters, as it makes the store able to encode this record; the
    // instance itself is not needed.
    new BookReaderDao(store);
    const box = await store.openBox<BookReaderConfigEntity>('configs');
    const config = new BookReaderConfigEntity({ bookId: '1', href: null, created: null, locations: null });
    await box.put(0, config);
    await box.close();
    expect((await store.openBox('configs')).get(0)).toStrictEqual(config);
  });
});
