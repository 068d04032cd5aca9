// @vitest-environment node
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { ClientHelper } from '@/core/net/client_helper';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { HomeCategoryEntity } from '../entity/home_category_entity';
import { HomeEntity } from '../entity/home_entity';
import { HomeCloudDataSource } from './home_cloud_data_source';

const store = setUpFakeStore();
/**
 * A function, so each call builds a new client with its own in-memory preferences, and store.url
 * is read when a test runs, not when the module loads.
 */
const source = () => new HomeCloudDataSource(new ClientHelper(new MemoryPreferences({ [tokenPreference]: 'token-reader-1' }), { baseUrl: `${store.url}/api/`, files: new PickedFileSource() }));

describe('HomeCloudDataSource', () => {
  it('reads the home document into a home record', async () => {
    const answer = await source().show();
    expect(answer.code).toBe(200);
    expect(answer.typedData).toBeInstanceOf(HomeEntity);
    // Four is the number of categories in the fake store's home document.
    expect(answer.typedData!.homeCategories).toHaveLength(4);
  });

  it('always asks for thirty sections at the given offset', async () => {
    const answer = await source().getHomeCategories(34, 34);
    expect(answer.typedData!.every((s) => s instanceof HomeCategoryEntity)).toBe(true);
    expect(answer.typedData).toHaveLength(12);
    // The fake store records the requests it received; the filter leaves out those to other paths.
    const [request] = (await store.control.requests()).filter((r) => r.path === 'v1/home/categories');
    // The two arguments go out as page and skip, while the limit of 30 comes from the data source,
    // as the call passes none.
    expect(request.query).toBe('page=34&limit=30&skip=34');
  });

  it.each<[string, unknown]>([
    ['not a list', { sections: [] }],
    ['a list of texts', ['a']],
    ['a section without its detail', [{ id: 1, type: 't', show_type: 'normal' }]],
  ])('fails when the sections are %s', async (_name, data) => {
    // The fault swaps the data of this path's answer for one of the malformed shapes above.
    await store.control.addFault({ path: 'v1/home/categories', data });
    // Malformed data rejects the call, so a caller gets no partly read list.
    await expect(source().getHomeCategories(4, 4)).rejects.toThrow(TypeError);
  });

  it('fails on a home envelope without a home object, so the read counts as offline', async () => {
    // The envelope's own code 403 does not come back as an answer: with null data the read rejects
    // with a TypeError.
    await store.control.addFault({ path: 'v1/home', envelopeCode: 403, errorMessage: 'دسترسی ندارید', data: null });
    await expect(source().show()).rejects.toThrow(TypeError);
  });
});
