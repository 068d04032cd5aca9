/*
 * Drives CustomAudioHandler and MediaSessionBridge against a fake audio element, a fake media
 * session and a clock moved by hand. Handler tests build a fresh set of these through setUp, and
 * those that need sound load a playlist, act through the handler, the session's buttons, the
 * element or the clock, and then read what was published. Playback reacts asynchronously, so
 * settle has to run between such an action and the expectations. The last two groups call the
 * bridge directly, without a handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaSession } from '@/test/audio/fake_audio_element';
import { settle, testAudioPlayer } from '@/test/audio/test_audio_player';
import { emptyPlaylistText } from './custom_audio_handler';
import type { AudioRepeatMode, MediaItem } from './media_item';
import { MediaSessionBridge } from './player/media_session_bridge';
import { playerFailureText } from './player/playlist_player';

const item = (id: string, title = id): MediaItem => ({ id, title, artist: 'گوینده', artUri: `${id}.png`, playable: true });
/**
 * Three distinct addresses, so index 2 is the last item; the repeat cases depend on that.
 */
const parts = ['https://s/p1.wav', 'https://s/p2.wav', 'https://s/p3.wav'].map((url, i) => item(url, `بخش ${i + 1}`));

/**
 * Takes the place of the browser's MediaMetadata global and keeps the fields as plain values, so a
 * test can read back what the notification was given.
 */
class TestMetadata {
  title: string;
  artist: string;
  artwork: MediaImage[];
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
    this.artwork = [...(init.artwork ?? [])];
  }
}

/**
 * Connects the session and subscribes to failures before any playlist is loaded. The handler's own
 * failure subject does not replay, so a later subscriber would miss an early error.
 */
function setUp() {
  const t = testAudioPlayer();
  const session = new FakeMediaSession();
  t.handler.connect(new MediaSessionBridge(session as unknown as MediaSession));
  const failures: string[] = [];
  t.handler.failures.subscribe((e) => failures.push(e.message));
  return { ...t, session, failures };
}

/**
 * Loads a playlist and lets the element's reactions finish. It does not itself check that sound
 * started: the unplayable-address test uses it too.
 */
async function playing(t: ReturnType<typeof setUp>, items: readonly MediaItem[] = parts) {
  await t.handler.setPlaylist(items);
  await settle();
}

beforeEach(() => vi.stubGlobal('MediaMetadata', TestMetadata));
afterEach(() => vi.unstubAllGlobals());

describe('CustomAudioHandler', () => {
  it('plays a new playlist from its first item and shows it in the media session', async () => {
    const t = setUp();
    await playing(t);
    expect(t.handler.queue.value).toEqual(parts);
    expect(t.handler.mediaItem.value).toEqual(parts[0]);
    expect(t.element.src).toBe(parts[0].id);
    expect(t.element.paused).toBe(false);
    expect(t.handler.playbackState.value).toMatchObject({ playing: true, controls: ['previous', 'pause', 'next'] });
    expect([t.session.metadata?.title, t.session.metadata?.artwork[0]?.src, t.session.playbackState]).toEqual(['بخش 1', 'https://s/p1.wav.png', 'playing']);
  });

  // The two refusals take different routes. The empty list is caught by the handler, which clears
  // before it throws; the empty address is rejected while the source loads, and the handler stops
  // before passing the error on.
  it.each([
    ['an empty playlist', [] as MediaItem[], emptyPlaylistText],
    ['an empty address', [item('')], playerFailureText.emptyAddress],
  ])('refuses %s: nothing plays and the failure says why', async (_, items, text) => {
    const t = setUp();
    await expect(t.handler.setPlaylist(items)).rejects.toThrow(text);
    expect(t.element.paused).toBe(true);
    expect(t.handler.playbackState.value.playing).toBe(false);
  });

  it('reports an address the element cannot play and stops', async () => {
    const t = setUp();
    t.element.broken.add(parts[0].id);
    await playing(t);
    // Here setPlaylist resolves and the error arrives through the failures stream instead, exactly
    // once.
    expect(t.failures).toEqual([playerFailureText.unplayable]);
    expect(t.handler.playbackState.value.playing).toBe(false);
  });

  it('lets only the latest playlist start', async () => {
    const t = setUp();
    // Neither call is awaited before the next, so the second raises the playlist generation while
    // the first still loads. The first then finds its number outdated and returns without playing.
    const first = t.handler.setPlaylist([item('https://s/a.wav')]);
    const second = t.handler.setPlaylist([item('https://s/b.wav')]);
    await Promise.all([first, second]);
    await settle();
    expect(t.element.src).toBe('https://s/b.wav');
    expect(t.handler.queue.value.map((i) => i.id)).toEqual(['https://s/b.wav']);
  });

  // The paused case matters because the player's playing value does not change on such a stop. The
  // handler therefore has to publish the state itself rather than wait for a change.
  it.each([
    ['while playing', false],
    ['while paused', true],
  ])('stops %s: not playing is published and the media session is cleared', async (_, pausedFirst) => {
    const t = setUp();
    await playing(t);
    if (pausedFirst) await t.handler.pause();
    await t.handler.stop();
    expect(t.element.paused).toBe(true);
    expect(t.handler.playbackState.value).toMatchObject({ playing: false, controls: ['previous', 'play', 'next'] });
    expect([t.session.metadata, t.session.playbackState]).toEqual([null, 'none']);
    // Playing again from the notification publishes again.
    t.session.press('play');
    await settle();
    expect(t.handler.playbackState.value.playing).toBe(true);
    expect(t.session.metadata?.title).toBe('بخش 1');
  });

  it('tells entries with the same address apart by their place', async () => {
    const t = setUp();
    // Places 0 and 1 share an address, so a lookup by address would report 0 after the skip to 1,
    // and the next skip could not be told to lead to 2.
    await playing(t, [parts[0], parts[0], parts[1]]);
    await t.handler.skipToQueueItem(1);
    await settle();
    expect(t.handler.currentIndex.value).toBe(1);
    await t.handler.skipToNext();
    await settle();
    expect([t.handler.currentIndex.value, t.element.src]).toEqual([2, parts[1].id]);
  });

  // Each row gives the mode, the index expected after the last item ends, and whether sound goes
  // on. The mode "group" loops nothing in the player, like "none", yet is still published as
  // "group".
  it.each<[AudioRepeatMode, number, boolean]>([
    ['none', 2, false],
    ['group', 2, false],
    ['one', 2, true],
    ['all', 0, true],
  ])('at the end of the last item with repeat %s: item %i, playing %s', async (mode, index, stillPlaying) => {
    const t = setUp();
    await playing(t);
    await t.handler.setRepeatMode(mode);
    await t.handler.skipToQueueItem(2);
    await settle();
    t.element.advance(20);
    await settle();
    expect(t.handler.playbackState.value.repeatMode).toBe(mode);
    expect([t.handler.currentIndex.value, t.handler.playbackState.value.playing]).toEqual([index, stillPlaying]);
  });

  it('keeps the chosen speed on the next item, though a new source resets the rate', async () => {
    const t = setUp();
    await playing(t);
    await t.handler.setSpeed(1.3);
    expect(t.element.playbackRate).toBe(1.3);
    // The item changes in two ways here, first by the notification's button and then by reaching
    // its end; the rate has to survive both.
    t.session.press('nexttrack');
    await settle();
    expect([t.element.src, t.element.playbackRate]).toEqual([parts[1].id, 1.3]);
    t.element.advance(20);
    await settle();
    expect([t.element.src, t.element.playbackRate]).toEqual([parts[2].id, 1.3]);
  });

  // The session speaks in seconds, the handler in milliseconds. From position 3, a forward seek
  // without an offset uses the 10 second default and lands on 13; going back 5 would give -2,
  // which is held at 0.
  it.each([
    ['seekto', { seekTime: 4 }, [4]],
    ['seekforward', {}, [13]],
    ['seekbackward', { seekOffset: 5 }, [0]],
  ] as const)('answers the notification\'s "%s"', async (action, details, seeks) => {
    const t = setUp();
    // Set before loading, so that 13 lies within the item.
    t.element.durations.set(parts[0].id, 60);
    await playing(t);
    t.element.advance(3);
    t.session.press(action, details);
    await settle();
    expect(t.element.seeks).toEqual(seeks);
  });

  it('keeps a seek beyond the end within the duration, in what it publishes too', async () => {
    const t = setUp();
    t.element.durations.set(parts[0].id, 60);
    await playing(t);
    const positions: number[] = [];
    t.handler.positionAndDurationStream.subscribe((value) => positions.push(value.position));
    // 10,000 seconds is far beyond the 60 second item, so the element must be sent to 60 and the
    // stream must not exceed 60,000 ms.
    t.session.press('seekto', { seekTime: 10_000 });
    await settle();
    expect(t.element.seeks).toEqual([60]);
    expect(Math.max(...positions)).toBe(60_000);
  });

  it('counts the sleep timer down from its deadline and pauses at zero', async () => {
    const t = setUp();
    const remaining: number[] = [];
    t.handler.remainingStream.subscribe((ms) => remaining.push(ms));
    await playing(t);
    await t.handler.setTimer(10);
    t.clock.advance(3000);
    // Ten minutes are 600,000 ms, and each one-second tick reports the deadline minus the current
    // time.
    expect(remaining).toEqual([599_000, 598_000, 597_000]);
    // A throttled page: one late tick still shows the time that is really left.
    t.clock.advance(60_000, true);
    // 597,000 less the 60,000 that passed. Counting ticks instead of reading the clock would give
    // 596,000.
    expect(remaining.at(-1)).toBe(537_000);
    t.clock.advance(537_000);
    expect(remaining.at(-1)).toBe(0);
    expect(t.element.paused).toBe(true);
    expect(t.handler.playbackState.value.playing).toBe(false);
    expect(t.clock.running).toBe(0);
  });

  // Fifteen minutes are 900,000 ms, so one tick reports 899,000. Both choices then drop the
  // interval and send a single 0; the five further seconds must add nothing.
  it.each([0, 1])('setTimer(%i) stops a running countdown and tells zero once', async (choice) => {
    const t = setUp();
    const remaining: number[] = [];
    t.handler.remainingStream.subscribe((ms) => remaining.push(ms));
    await t.handler.setTimer(15);
    t.clock.advance(1000);
    await t.handler.setTimer(choice);
    t.clock.advance(5000);
    expect(remaining).toEqual([899_000, 0]);
    expect(t.clock.running).toBe(0);
  });

  it('with the end-of-part choice pauses when the current item ends', async () => {
    const t = setUp();
    await playing(t);
    await t.handler.setTimer(1);
    t.element.advance(20);
    await settle();
    // The pause takes effect with the next item already current, so index 1 is expected, not 0.
    expect([t.handler.currentIndex.value, t.handler.playbackState.value.playing]).toEqual([1, false]);
    // Only once: playing again plays on through the item ends.
    await t.handler.play();
    t.element.advance(20);
    await settle();
    expect([t.handler.currentIndex.value, t.handler.playbackState.value.playing]).toEqual([2, true]);
  });

  it('clear forgets the playlist and the notification', async () => {
    const t = setUp();
    await playing(t);
    await t.handler.clear();
    expect([t.handler.queue.value, t.handler.mediaItem.value, t.handler.currentIndex.value, t.element.src]).toEqual([[], null, null, '']);
    expect(t.session.metadata).toBeNull();
  });
});

describe('MediaSessionBridge.showPosition', () => {
  // Positions and durations go in as milliseconds and come out as seconds. Without a finite
  // duration the session is called with no state, which resets its position; otherwise the
  // position is kept within 0 and the duration, so 9000 of 8000 becomes 8, and a speed of 0
  // becomes 1.
  it.each([
    ['an unknown duration', 5000, null, 1, undefined],
    ['an endless duration', 5000, Infinity, 1, undefined],
    ['a NaN position', NaN, 8000, 1, { duration: 8, position: 0, playbackRate: 1 }],
    ['a position past the end', 9000, 8000, 1.3, { duration: 8, position: 8, playbackRate: 1.3 }],
    ['a bad speed', 2000, 8000, 0, { duration: 8, position: 2, playbackRate: 1 }],
  ])('gives only a valid state for %s', (_, position, duration, speed, expected) => {
    const session = new FakeMediaSession();
    new MediaSessionBridge(session as unknown as MediaSession).showPosition(position, duration, speed);
    expect(session.positions).toEqual([expected]);
  });
});

describe('MediaSessionBridge.showItem', () => {
  // Artwork is a separate argument here, so a test can change it while title and address stay the
  // same.
  const item = (title: string, artUri = 'https://s/c.png'): MediaItem => ({ id: `https://s/${title}.wav`, title, artist: 'راوی', artUri, playable: true });

  it('keeps the metadata of an item shown again, and replaces it for another item or after a clear', () => {
    const session = new FakeMediaSession();
    const bridge = new MediaSessionBridge(session as unknown as MediaSession);
    bridge.showItem(item('بخش 1'));
    const first = session.metadata;
    bridge.showItem(item('بخش 1'));
    // Compares identity, not content: the two items are separate but equal objects. The handler
    // shows the current item again whenever playing changes, so equal items must not replace the
    // metadata.
    expect(session.metadata).toBe(first);
    bridge.showItem(item('بخش 1', 'https://s/other.png'));
    expect(session.metadata).not.toBe(first);
    expect(session.metadata?.artwork[0]?.src).toBe('https://s/other.png');
    bridge.showItem(item('بخش 2', 'https://s/other.png'));
    expect(session.metadata?.title).toBe('بخش 2');
    // Clearing must also forget which item was last shown. Otherwise the same item would count as
    // unchanged and the notification would stay empty, as when play follows a stop. Showing null
    // has to behave the same way.
    bridge.clear();
    bridge.showItem(item('بخش 2', 'https://s/other.png'));
    expect(session.metadata?.title).toBe('بخش 2');
    bridge.showItem(null);
    expect(session.metadata).toBeNull();
    bridge.showItem(item('بخش 2', 'https://s/other.png'));
    expect(session.metadata?.title).toBe('بخش 2');
  });
});
