/*
 * Exercises the audio player model through the fakes that `testAudioPlayer` bundles: an audio
 * element, download records, local files, a downloader, a clock and the media handler. Each test
 * builds its own set, usually starts a list of `AudioData`, lets pending work settle and then
 * compares the model with the element and the handler. The items are shared with the model, which
 * rewrites their `url` and `downloaded` in place, so many assertions look at the very objects
 * passed in. The cases run from finding local copies through failures, downloads and sign-out to
 * interrupted starts and the sleep timer.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle, testAudioPlayer } from '@/test/audio/test_audio_player';
import { AudioData } from './audio_data';
import { downloadFailedText, storableFileID } from './audio_player_model';
import { emptyPlaylistText } from './custom_audio_handler';
import { DownloadedAudioEntity } from './entity/downloaded_audio_entity';
import { playerFailureText } from './player/playlist_player';

const audio = (id: string, url = `https://s/${id}.wav`, madeUpId = false) => new AudioData({ title: 'کتاب', subtitle: 'گوینده', image: 'cover.png', url, id, madeUpId });
/**
 * Builds new items on each call, because a start may change their address and downloaded flag. A
 * list shared between tests would carry one test's local paths into the next.
 */
const book = () => [audio('11'), audio('12'), audio('13')];
const localPath = '/downloads/part-12.wav';

async function started(t: ReturnType<typeof testAudioPlayer>, items: AudioData[]) {
  await t.model.start(items);
  await settle();
}

describe('AudioPlayerModel', () => {
  it('plays a part downloaded before from its local copy, through an object URL', async () => {
    const t = testAudioPlayer();
    // The record's key 12 matches the item id '12'. The line below gives that path an object URL,
    // without which the copy would count as gone.
    await t.dao.insert(new DownloadedAudioEntity({ id: 12, path: localPath }));
    t.files.set(localPath, 'blob:part-12');
    const items = book();
    await started(t, items);
    expect(items.map((i) => [i.url, i.downloaded])).toEqual([
      ['https://s/11.wav', false],
      [`file://${localPath}`, true],
      ['https://s/13.wav', false],
    ]);
    expect(t.model.current).toBe(items[0]);
    t.model.skipTo(1);
    await settle();
    expect([t.model.current, t.element.src]).toEqual([items[1], 'blob:part-12']);
  });

  it('finds a part downloaded from another page by its address', async () => {
    const t = testAudioPlayer();
    // No record goes into the box here, so the copy can be found by its address alone.
    t.downloads.copies.set('https://s/13.wav', '/downloads/part-13.wav');
    t.files.set('/downloads/part-13.wav', 'blob:13');
    const items = book();
    await started(t, items);
    expect([items[2].url, items[2].downloaded]).toEqual(['file:///downloads/part-13.wav', true]);
  });

  // Null means the id cannot serve as a record key. Being all digits is not enough: '99999999999'
  // gives null just as 'sample-12' does.
  it.each([
    ['a whole number', '12', 12],
    ['a sample id', 'sample-12', null],
    ['a decimal', '12.5', null],
    ['a number the box cannot key', '99999999999', null],
    ['empty text', '', null],
  ])('keys %s as %s', (_, id, key) => {
    expect(storableFileID(id)).toBe(key);
  });

  it('plays an item whose id is no whole number from the server, though a record has its digits', async () => {
    const t = testAudioPlayer();
    await t.dao.insert(new DownloadedAudioEntity({ id: 12, path: localPath }));
    t.files.set(localPath, 'blob:part-12');
    // The digits in this id equal the key of the record above. A conversion that dropped the
    // letters would wrongly play part 12's file.
    const sample = audio('sample-12');
    await started(t, [sample]);
    expect([sample.url, sample.downloaded, t.element.src]).toEqual(['https://s/sample-12.wav', false, 'https://s/sample-12.wav']);
  });

  it('plays a recorded copy whose file is gone from the server', async () => {
    const t = testAudioPlayer();
    // The path has no entry in `t.files`, so the record exists but its file cannot be opened. The
    // item must end with its server address and the flag cleared.
    await t.dao.insert(new DownloadedAudioEntity({ id: 11, path: '/downloads/gone.wav' }));
    const items = book();
    await started(t, items);
    expect([items[0].url, items[0].downloaded, t.element.src]).toEqual(['https://s/11.wav', false, 'https://s/11.wav']);
  });

  it('plays a later part whose recorded copy is gone from the server when its turn comes, without a failure', async () => {
    const t = testAudioPlayer();
    await t.dao.insert(new DownloadedAudioEntity({ id: 12, path: '/downloads/gone.wav' }));
    const items = book();
    await started(t, items);
    // Not opened before it plays.
    expect([items[1].url, items[1].downloaded]).toEqual(['file:///downloads/gone.wav', true]);
    // The missing file is noticed only when the part's turn comes. The fallback to the server then
    // has to happen without a failure being shown.
    t.model.skipTo(1);
    await settle();
    expect([items[1].url, items[1].downloaded, t.element.src, t.model.current, t.failures]).toEqual(['https://s/12.wav', false, 'https://s/12.wav', items[1], []]);
    expect(t.handler.queue.value[1].id).toBe('https://s/12.wav');
  });

  it.each([
    ['an empty list', [] as AudioData[], emptyPlaylistText],
    ['an item without an address', [audio('11'), audio('12', '')], playerFailureText.emptyAddress],
  ])('shows the failure of %s and plays nothing', async (_, items, text) => {
    const t = testAudioPlayer();
    // A good book plays first, so the assertions also prove that a rejected list silences what was
    // playing before it.
    await started(t, book());
    await started(t, items);
    expect(t.failures).toEqual([text]);
    expect([t.model.playing, t.element.paused]).toEqual([false, true]);
  });

  it('lets only the latest start make the playlist', async () => {
    const t = testAudioPlayer();
    const first = [audio('21')];
    const second = book();
    // Both starts are made before either is awaited, so the first is overtaken while still in
    // progress. The model's playlist and the handler's queue must both end up with the second
    // list.
    await Promise.all([t.model.start(first), t.model.start(second)]);
    await settle();
    expect(t.model.playlist).toEqual(second);
    expect(t.handler.queue.value.map((i) => i.id)).toEqual(second.map((i) => i.url));
  });

  it('stop closes the panel, forgets the current item and publishes not playing', async () => {
    const t = testAudioPlayer();
    await started(t, book());
    t.model.openPanel();
    expect([t.model.isPanelOpen, t.model.playing]).toEqual([true, true]);
    await t.model.stop();
    expect([t.model.isPanelOpen, t.model.current, t.model.playing]).toEqual([false, null, false]);
  });

  // The element advances in seconds while the model reports milliseconds: 3 s into a part of
  // 10,000 ms leaves 7000, and 10 s leaves 0.
  it.each([
    ['within the part', 3, 10_000, 7000],
    ['at its end', 10, 10_000, 0],
  ])('tells the time left %s', async (_, seconds, duration, left) => {
    const t = testAudioPlayer();
    await started(t, book());
    t.element.advance(seconds);
    expect(t.model.positionAndDuration.duration).toBe(duration);
    expect(t.model.remainingPlayTime).toBe(left);
  });

  it('keeps the time left at zero until the duration is known', async () => {
    const t = testAudioPlayer();
    // Deliberately not awaited, so the next line looks at the model before a duration has arrived.
    // The catch keeps a late rejection from failing the test run.
    t.model.start(book()).catch(() => undefined);
    expect([t.model.positionAndDuration.duration, t.model.remainingPlayTime]).toEqual([null, 0]);
  });

  it('keeps the chosen speed for the next part', async () => {
    const t = testAudioPlayer();
    await started(t, book());
    t.model.setSpeed(1.3);
    t.model.skipToNext();
    await settle();
    // The speed is checked on the element as well as on the model, since the new source must play
    // at 1.3 too and not just be labelled so.
    expect([t.model.speed, t.element.playbackRate, t.element.src]).toEqual([1.3, 1.3, 'https://s/12.wav']);
  });

  it('marks a download done only once it completes, and records it under the id it started with', async () => {
    const t = testAudioPlayer();
    const items = book();
    await started(t, items);
    t.model.startDownload(items[1]);
    await settle();
    expect([items[1].downloaded, t.model.downloading.has(items[1])]).toEqual([false, true]);
    // Another book starts meanwhile.
    await started(t, [audio('31')]);
    // The completion arrives when the playlist holds only part 31. It must still mark and record
    // part 12, so the model may not take the id from whatever is playing by then.
    t.downloads.started[0].listener.onComplete?.(localPath, 'task-1');
    await settle();
    expect(items[1].downloaded).toBe(true);
    expect(t.box.get(12)?.path).toBe(localPath);
    expect(t.box.has(31)).toBe(false);
  });

  it('restores the download icon after a failure and shows the text', async () => {
    const t = testAudioPlayer();
    const items = book();
    await started(t, items);
    t.model.startDownload(items[0]);
    await settle();
    // The failure comes with an empty text, and the listener must still see a message:
    // `downloadFailedText` takes its place.
    t.downloads.started[0].listener.onFailed?.('');
    await settle();
    expect([items[0].downloaded, t.model.downloading.has(items[0]), t.box.size]).toEqual([false, false, 0]);
    expect(t.failures).toEqual([downloadFailedText]);
  });

  it('never records a sample in the downloaded audios', async () => {
    const t = testAudioPlayer();
    const sample = audio('sample-5');
    await started(t, [sample]);
    t.model.startDownload(sample);
    await settle();
    // The download itself succeeds; it is the id 'sample-5', which has no storable key, that keeps
    // the box empty.
    t.downloads.started[0].listener.onComplete?.('/downloads/sample.wav', 'task-1');
    await settle();
    expect(t.box.size).toBe(0);
  });

  it('forgets the book and stops at sign-out', async () => {
    const t = testAudioPlayer();
    await started(t, book());
    t.model.selectTimer(15);
    t.model.setTimer(15);
    t.signOut();
    await settle();
    expect([t.model.playlist, t.model.current, t.model.playing, t.model.timerChoice, t.element.src]).toEqual([[], null, false, 0, '']);
    // No timer may be left running, or it would still fire after the sign-out.
    expect(t.clock.running).toBe(0);
  });

  it('shows the player failure of a part and stops', async () => {
    const t = testAudioPlayer();
    // Only the second part is broken, so the start succeeds and the single failure belongs to the
    // skip.
    t.element.broken.add('https://s/12.wav');
    await started(t, book());
    t.model.skipToNext();
    await settle();
    expect(t.failures).toEqual([playerFailureText.unplayable]);
    expect(t.model.playing).toBe(false);
  });
  it('after the close, the media session\'s play shows the part it plays again', async () => {
    const t = testAudioPlayer();
    const items = book();
    await started(t, items);
    t.model.close();
    await settle();
    // Closing clears the model's current item, yet the handler keeps its playlist. That is why a
    // play from the media session can bring back the first item.
    expect([t.model.current, t.element.paused]).toEqual([null, true]);
    await t.handler.play();
    await settle();
    expect([t.model.current, t.model.playing, t.element.paused]).toEqual([items[0], true, false]);
  });

  // The gate holds the second start at one of two points: while its records are looked up, or
  // while its first local file is opened. By the second point the handler already has the new
  // list, which decides what a later play starts.
  it.each([
    ['its look-ups', 'lookup'],
    ['the opening of its local copy', 'open'],
  ] as const)('a stop during %s of a new playlist leaves silence, and a later play starts that playlist', async (_, stage) => {
    const t = testAudioPlayer();
    const first = book();
    await started(t, first);
    const gate = deferred<void>();
    const second = [audio('41'), audio('42')];
    if (stage === 'lookup') {
      // The original look-up is kept and called once the gate opens, so the delayed start goes on
      // with real results.
      const findAll = t.dao.findAll;
      t.dao.findAll = async (ids) => {
        await gate.promise;
        return findAll(ids);
      };
    } else {
      // Without this record and its file, item 41 would play from the server and the start would
      // not reach the gate in `urlOf`.
      await t.dao.insert(new DownloadedAudioEntity({ id: 41, path: '/downloads/41.wav' }));
      t.files.set('/downloads/41.wav', 'blob:41');
      t.local.urlOf = async (path) => {
        await gate.promise;
        return t.files.get(path) ?? null;
      };
    }
    const starting = t.model.start(second);
    // Lets the start run up to the gate, so that the stop lands in the middle of it and not before
    // it.
    await settle();
    await t.model.stop();
    // The held start now resumes after the stop. It must notice that it was cancelled and not
    // begin to play.
    gate.resolve();
    await starting;
    await settle();
    expect([t.model.current, t.model.playing, t.element.paused]).toEqual([null, false, true]);
    await t.handler.play();
    await settle();
    // Cut short before the handler had it, the new list never became the playlist.
    expect([t.model.current, t.element.paused]).toEqual([stage === 'lookup' ? first[0] : second[0], false]);
  });

  it.each([
    ['play', (t: ReturnType<typeof testAudioPlayer>) => t.model.play()],
    ['a tap on its entry', (t: ReturnType<typeof testAudioPlayer>) => t.model.skipTo(0)],
  ])('%s loads a failed part again: a new failure while it fails, playback once it plays', async (_, again) => {
    const t = testAudioPlayer();
    t.element.broken.add('https://s/11.wav');
    await started(t, book());
    expect([t.failures, t.model.playing]).toEqual([[playerFailureText.unplayable], false]);
    again(t);
    await settle();
    // One failure comes from the start and the second from the retry, which shows that the part
    // was really loaded again. After the repair below the count stays at 2 and the part plays.
    expect([t.failures.length, t.model.playing]).toEqual([2, false]);
    t.element.broken.delete('https://s/11.wav');
    again(t);
    await settle();
    expect([t.failures.length, t.model.playing, t.element.paused, t.element.src]).toEqual([2, true, false, 'https://s/11.wav']);
  });

  // In the first row the id '12' equals a record's key, but the id was made here and its address
  // has no copy, so the item stays on the server. The last row has the same id sent by the server
  // and gets the recorded file. The two in between are found by address.
  it.each([
    ['an id made from the address, equal to another file\'s record', audio('12', 'https://s/other.wav', true), null, ['https://s/other.wav', false]],
    ['an id made from the address, whose address was downloaded', audio('77', 'https://s/77.wav', true), 'https://s/77.wav', ['file:///downloads/by-address.wav', true]],
    ['a sample, whose address was downloaded', audio('sample-5', 'https://s/sample.wav', true), 'https://s/sample.wav', ['file:///downloads/by-address.wav', true]],
    ['a server id with a record', audio('12', 'https://s/12.wav'), null, [`file://${localPath}`, true]],
  ])('finds the local copy of %s only where it belongs', async (_, item, downloadedAddress, expected) => {
    const t = testAudioPlayer();
    // Record 12 is present for each row, so only the item's own id, flag and address decide the
    // outcome.
    await t.dao.insert(new DownloadedAudioEntity({ id: 12, path: localPath }));
    t.files.set(localPath, 'blob:part-12');
    t.files.set('/downloads/by-address.wav', 'blob:by-address');
    if (downloadedAddress) t.downloads.copies.set(downloadedAddress, '/downloads/by-address.wav');
    await started(t, [item]);
    expect([item.url, item.downloaded]).toEqual(expected);
  });

  it('records a download of a part whose id was made here only under its address', async () => {
    const t = testAudioPlayer();
    // The id '12' would be a valid record key, so only the `madeUpId` flag can keep the box empty.
    // A record under 12 could later be taken for the copy of another file with that server id.
    const part = audio('12', 'https://s/detail-part.wav', true);
    await started(t, [part]);
    t.model.startDownload(part);
    await settle();
    t.downloads.started[0].listener.onComplete?.('/downloads/detail-part.wav', 'task-1');
    await settle();
    expect([part.downloaded, t.box.size, t.downloads.started[0].url]).toEqual([true, 0, 'https://s/detail-part.wav']);
  });

  // Choice 1 pauses at the end of the part, and choice 10 after ten minutes, which is 600,000 ms
  // on the fake clock.
  it.each([
    ['the end of the part', 1, (t: ReturnType<typeof testAudioPlayer>) => t.element.advance(10)],
    ['ten minutes', 10, (t: ReturnType<typeof testAudioPlayer>) => t.clock.advance(600_000)],
  ])('turns the timer choice back to off once %s has paused', async (_, choice, pass) => {
    const t = testAudioPlayer();
    // For choice 1 the part lasts 10 s, so advancing by 10 reaches its end. For the ten minutes it
    // lasts 10,000 s, far beyond 600 s, so the pause cannot come from the part ending.
    t.element.durations.set('https://s/11.wav', choice === 1 ? 10 : 10_000);
    await started(t, book());
    t.model.selectTimer(choice);
    t.model.setTimer(choice);
    await settle();
    // The choice has to stay set while the timer is pending; only the pause below may return it to
    // 0.
    expect(t.model.timerChoice).toBe(choice);
    pass(t);
    await settle();
    expect([t.model.timerChoice, t.model.playing]).toEqual([0, false]);
  });
});
