/*
 * Runs CartDao against a store from everyCodecStore and checks that it holds a single cart.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';

describe('CartDao', () => {
  it('gives nothing before a save, the last saved cart after, and nothing after clear', async () => {
    const { daos } = await everyCodecStore();
    expect(await daos.cart.getCurrentCart()).toBeNull();
    await daos.cart.insertCurrentCart(f.cart(true));
    // Saved over the first cart; the strict comparison below shows that the second replaced it.
    await daos.cart.insertCurrentCart(f.cart());
    expect(await daos.cart.getCurrentCart()).toStrictEqual(f.cart());
    await daos.cart.clear();
    expect(await daos.cart.getCurrentCart()).toBeNull();
  });
});
