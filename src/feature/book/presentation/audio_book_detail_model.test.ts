/*
 * Tests the audiobook detail model against hand-made fakes. A subject plays the server's read,
 * while a recording player, a list of save ids and a mocked comment source show what the model
 * sent out. `setUp` fetches book 25 and emits one successful detail, so a test starts from a
 * loaded page. From there the tests check saving with its undo, the playlists, the comment call
 * and the gift route.
 */
import { defer, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FileEntity } from '@/core/common/entity/file_entity';
import { Resource } from '@/core/net/resource';
import type { AudioData } from '@/core/share/audio_player/audio_data';
import { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import { CommentData } from '@/core/share/comment/comment_data';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { audioBookDetail } from '@/test/records/record_fixtures';
import { AudioBookDetailEntity } from '../data/entity/audio_book_detail_entity';
import { toAudioBookWithDetail } from '../data/mapper/book_detail_mapper';
import type { AudioBookWithDetail } from '../domain/model/audio_book_with_detail';
import type { AddAudioBookToCart, SaveAudioBook } from '../domain/usecases/book_commands';
import type { ShowAudioBook } from '../domain/usecases/show_book';
import { AudioBookDetailModel } from './audio_book_detail_model';

/**
 * Keeps the playlist of each `start` call as its own entry, so one call with three parts can be
 * told from three calls with one part.
 */
class RecordingPlayer extends AudioPlayerPort {
  readonly started: AudioData[][] = [];
  start(items: AudioData[]): Promise<void> {
    this.started.push(items);
    return Promise.resolve();
  }
}

/**
 * Goes through the real entity and mapper, so overrides are written in the entity's shape.
 * `isSaved` is set before `over` is spread, which gives a known starting flag that a test can
 * still replace.
 */
const detailOf = (over: Partial<ConstructorParameters<typeof AudioBookDetailEntity>[0]> = {}): AudioBookWithDetail =>
  toAudioBookWithDetail(new AudioBookDetailEntity({ ...audioBookDetail(), isSaved: false, ...over }));

function setUp(detail = detailOf()) {
  const read = new Subject<Resource<AudioBookWithDetail>>();
  const showAudioBook = { call: vi.fn(() => read) } as unknown as ShowAudioBook;
  const saves: number[] = [];
  let saveAnswer: () => Promise<void> = () => Promise.resolve();
  // The id is recorded when `call` runs, but `defer` looks up `saveAnswer` only on subscription,
  // so an answer set after the model was built applies to the next save.
  const saveAudioBook = { call: (id: number) => (saves.push(id), defer(() => saveAnswer())) } as unknown as SaveAudioBook;
  const addAudioBookToCart = { call: () => defer(() => Promise.resolve()) } as unknown as AddAudioBookToCart;
  const posted = new CommentData({ id: 7, content: 'خوب', rate: 0, userName: 'a', phone: null, avatar: null, userId: 1, liked: false, disliked: false, createdAt: null, likeCount: 0, dislikeCount: 0, reported: false });
  const comments = { sendAudioBookComment: vi.fn(() => Promise.resolve(Resource.success(posted))) } as unknown as CommentDataSource;
  const player = new RecordingPlayer();
  const model = new AudioBookDetailModel(showAudioBook, saveAudioBook, comments, addAudioBookToCart, player);
  // The fetch has to come before the emit: a plain `Subject` replays nothing, so a detail sent
  // before the model subscribes would be lost.
  model.fetchBook(25);
  read.next(Resource.success(detail));
  return { model, saves, player, comments, setSaveAnswer: (f: () => Promise<void>) => (saveAnswer = f) };
}

describe('AudioBookDetailModel', () => {
  it('saves and unsaves with its own request, and puts the flag back when it fails', async () => {
    const t = setUp();
    await t.model.save();
    expect(t.model.saved).toBe(true);
    await t.model.save();
    expect(t.model.saved).toBe(false);
    expect(t.saves).toEqual([25, 25]);
    t.setSaveAnswer(() => Promise.reject(new Error('ذخیره نشد')));
    const saving = t.model.save();
    // Checked before awaiting: the flag flips at once and goes back to false only after the
    // request rejects.
    expect(t.model.saved).toBe(true);
    await expect(saving).rejects.toThrow('ذخیره نشد');
    expect(t.model.saved).toBe(false);
  });

  it('plays every part in the server order, and the sample alone', async () => {
    const parts = ['/p1.wav', '/p2.wav', '/p3.wav'];
    const t = setUp(detailOf({ audioFiles: parts.map((streamPath) => new FileEntity({ streamPath })) }));
    await t.model.play();
    await t.model.playSample();
    // Two entries mean two calls: the three parts went out as one playlist, then the sample as a
    // playlist of its own.
    expect(t.player.started.map((list) => list.map((item) => item.url))).toEqual([parts, ['/sample.mp3']]);
    expect(t.player.started[0].every((item) => item.title === 'صوتی' && item.subtitle === 'گوینده')).toBe(true);
  });

  it.each([
    ['no parts', () => detailOf({ audioFiles: [] }), 'play'],
    ['no sample', () => detailOf({ sampleAudioFile: null }), 'playSample'],
  ] as const)('with %s starts nothing', async (_, detail, action) => {
    const t = setUp(detail());
    await t.model[action]();
    expect(t.player.started).toEqual([]);
  });

  it('posts as an audiobook comment and gifts an audiobook', async () => {
    const t = setUp();
    await t.model.postComment('خوب');
    // The rate is 0 because no star was set before posting.
    expect(t.comments.sendAudioBookComment).toHaveBeenCalledWith(25, 'خوب', 0);
    expect(t.model.giftRoute('09120000000')?.args?.toString()).toContain('amount: 36000, productID: 25, phone: 09120000000, type: audio_book');
  });
});
