/*
 * Checks the home and read-notification DAOs against a store from `everyCodecStore`, covering
 * empty reads, repeated saves and what is left in the box.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';

describe('HomeDao', () => {
  it('gives nothing before a save, then the last saved home', async () => {
    const { store, daos } = await everyCodecStore();
    expect(await daos.home.getCurrentHome()).toBeNull();
    // Two different homes are saved, so the read below proves that the second replaced the first.
    await daos.home.insertCurrentHome(f.home(true));
    await daos.home.insertCurrentHome(f.home());
    expect(await daos.home.getCurrentHome()).toStrictEqual(f.home());
    // The DAO must not leave its box open after an operation.
    expect(store.isBoxOpen('home')).toBe(false);
  });
});

describe('ReadNotificationDao', () => {
  it('keeps every id marked read under running keys and finds them', async () => {
    const { store, daos } = await everyCodecStore();
    expect(await daos.readNotification.contains(12)).toBe(false);
    await daos.readNotification.insert(12);
    await daos.readNotification.insert(12);
    expect([await daos.readNotification.contains(12), await daos.readNotification.contains(13)]).toEqual([true, false]);
    // Opened directly to see the keys: the id 12, inserted twice, stands under 0 and 1, as the DAO
    // itself does not filter duplicates.
    const box = await store.openBox<number>('read_notification');
    expect([box.keys, box.values]).toEqual([
      [0, 1],
      [12, 12],
    ]);
  });
});
