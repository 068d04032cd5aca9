import type { ReadNotificationDao } from '../dao/read_notification_dao';

/** Which home notifications were already shown. */
export class HomeNotificationLocalDataSource {
  /** Saves run one after another, so two saves of one id cannot both find it missing. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(private readonly dao: ReadNotificationDao) {}

  contains(id: number): Promise<boolean> {
    return this.dao.contains(id);
  }

  /** The ids already shown, to look up several, or one whose id is not known yet. */
  async readIds(): Promise<ReadonlySet<number>> {
    return new Set(await this.dao.ids());
  }

  /** Appends the id unless it is stored already: every home read marks it again. */
  save(id: number): Promise<void> {
    const done = this.saving.then(async () => {
      if (!(await this.dao.contains(id))) await this.dao.insert(id);
    });
    this.saving = done.catch(() => undefined);
    return done;
  }
}
