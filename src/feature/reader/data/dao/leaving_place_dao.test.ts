/*
 * Checks that clear removes the kept places and nothing else, and that it copes with having no
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { LeavingPlaceDao } from './leaving_place_dao';

describe('LeavingPlaceDao', () => {
  it('forgets every book’s kept place on clear, and nothing else in the storage', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'kept');
    const dao = new LeavingPlaceDao(() => localStorage);
    // Two entries are needed: removing keys while walking the storage by index would shift the
    // rest and could skip one.
    dao.put('https://files.example/a.epub', 'epubcfi(/6/4!/4/2)');
    dao.put('https://files.example/b.pdf', '12');

    await dao.clear();

    expect(dao.get('https://files.example/a.epub')).toBeNull();
    expect(dao.get('https://files.example/b.pdf')).toBeNull();
    // This key lacks the DAO's prefix, so it must survive.
    expect(localStorage.getItem('other')).toBe('kept');
  });

  it('clears without a storage, as where the browser refuses it', async () => {
    await expect(new LeavingPlaceDao(() => null).clear()).resolves.toBeUndefined();
  });
});
