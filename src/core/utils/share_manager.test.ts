/*
 * Drives ShareManager with a fake sheet, clipboard and notices that record into the arrays shared,
 * copied and told. The flags of setUp choose the path: an available sheet takes the text,
 * otherwise it goes to the clipboard and a notice follows. Checking the arrays that should stay
 * empty proves that the other path was not taken.
 */
import { ShareManager, type ClipboardWriter, type ShareNotices, type ShareSheet } from './share_manager';

function setUp(available: boolean, shareFails = false, copyFails = false) {
  const shared: string[] = [];
  const copied: string[] = [];
  const told: string[] = [];
  const sheet: ShareSheet = {
    isAvailable: async () => available,
    share: async (text) => {
      // Throws before the push, so a closed sheet leaves nothing in shared.
      if (shareFails) throw new Error('Share canceled');
      shared.push(text);
    },
  };
  const clipboard: ClipboardWriter = {
    writeText: async (text) => {
      if (copyFails) throw new Error('denied');
      copied.push(text);
    },
  };
  const notices: ShareNotices = { copied: () => told.push('copied'), failed: () => told.push('failed') };
  return { manager: new ShareManager('https://web.example/', sheet, clipboard, notices), shared, copied, told };
}

describe('ShareManager', () => {
  // The base address ends with a slash and the paths start without one, because share joins them
  // by plain concatenation.
  it.each(['books/open?id=42', 'audio-books/open?id=7'])('opens the share sheet with the whole link for %s', async (path) => {
    const { manager, shared, copied } = setUp(true);
    await manager.share(path);
    expect(shared).toEqual([`https://web.example/${path}`]);
    expect(copied).toEqual([]);
  });

  it('says nothing when the reader closes the sheet', async () => {
    // The sheet is available but rejects; that must not fall through to the clipboard or raise a
    // notice.
    const { manager, told, copied } = setUp(true, true);
    await manager.share('books/open?id=1');
    expect(told).toEqual([]);
    expect(copied).toEqual([]);
  });

  it('copies the link and says so where there is no share sheet', async () => {
    const { manager, copied, told } = setUp(false);
    await manager.share('books/open?id=3');
    expect(copied).toEqual(['https://web.example/books/open?id=3']);
    expect(told).toEqual(['copied']);
  });

  it('shares a whole text as it stands', async () => {
    const { manager, shared } = setUp(true);
    await manager.shareText('https://download.example/');
    expect(shared).toEqual(['https://download.example/']);
  });

  it('reports a copy that the browser refuses', async () => {
    const { manager, told } = setUp(false, false, true);
    await manager.share('books/open?id=3');
    expect(told).toEqual(['failed']);
  });
});
