/*
 * Checks the DAO's reads and writes against the store from `everyCodecStore`, and with them which
 * calls leave the `downloaded_audios` box open.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import { DownloadedAudioEntity } from '../../entity/downloaded_audio_entity';

describe('DownloadedAudioDao', () => {
  it('finds a recorded audio file under its id; the look-up leaves the box open, the save closes it', async () => {
    const { store, daos } = await everyCodecStore();
    expect(await daos.downloadedAudio.find(42)).toBeNull();
    // A miss opens the box too, so the insert below starts with it open.
    expect(store.isBoxOpen('downloaded_audios')).toBe(true);

    await daos.downloadedAudio.insert(new DownloadedAudioEntity({ id: 42, path: '/downloads/42.mp3' }));
    expect(store.isBoxOpen('downloaded_audios')).toBe(false);
    expect(await daos.downloadedAudio.find(42)).toStrictEqual(new DownloadedAudioEntity({ id: 42, path: '/downloads/42.mp3' }));
  });

  it('finds the records of several ids in one read, leaving out the ids without one', async () => {
    const { store, daos } = await everyCodecStore();
    await daos.downloadedAudio.insert(new DownloadedAudioEntity({ id: 7, path: '/downloads/7.mp3' }));
    await daos.downloadedAudio.insert(new DownloadedAudioEntity({ id: 9, path: '/downloads/9.mp3' }));
    // Id 8 has no record, so the map gets 7 and 9 only, in the order asked.
    const found = await daos.downloadedAudio.findAll([7, 8, 9]);
    expect([...found.entries()].map(([id, record]) => [id, record.path])).toEqual([
      [7, '/downloads/7.mp3'],
      [9, '/downloads/9.mp3'],
    ]);
    // Both inserts closed the box, so it is open here through `findAll` alone.
    expect(store.isBoxOpen('downloaded_audios')).toBe(true);
  });
});
