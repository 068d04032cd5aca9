/*
 * Passes reads and saves of the home document straight to `HomeDao`, so a null means that nothing
 * was saved yet.
 */
import type { HomeDao } from '../dao/home_dao';
import type { HomeEntity } from '../entity/home_entity';

export class HomeLocalDataSource {
  constructor(private readonly dao: HomeDao) {}

  getHome(): Promise<HomeEntity | null> {
    return this.dao.getCurrentHome();
  }

  save(home: HomeEntity): Promise<void> {
    return this.dao.insertCurrentHome(home);
  }
}
