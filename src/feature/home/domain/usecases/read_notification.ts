import { OneAnswerUseCase } from '@/core/net/use_case';
import type { HomeRepository } from '../repository/home_repository';

/** Marks a notification id as shown; the stream's one event says it is stored. */
export class ReadNotification extends OneAnswerUseCase<void, number> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  protected answer(id: number): Promise<void> {
    return this.repository.readNotification(id);
  }
}
