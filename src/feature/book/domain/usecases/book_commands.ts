import type { ApiResource } from '@/core/net/api_resource';
import { NetworkException } from '@/core/exception/network_exception';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { BookRepository } from '../repository/book_repository';

/** A refused command is a failure like a lost one: the caller must not take it for done. */
async function accepted(request: Promise<ApiResource>): Promise<void> {
  const answer = await request;
  if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
}

abstract class BookCommand extends OneAnswerUseCase<void, number> {
  constructor(protected readonly repository: BookRepository) {
    super();
  }

  protected answer(id: number): Promise<void> {
    return accepted(this.send(id));
  }

  protected abstract send(id: number): Promise<ApiResource>;
}

/** Puts the book into the cart, or takes it out: the server flips it. */
export class AddBookToCart extends BookCommand {
  protected send(id: number): Promise<ApiResource> {
    return this.repository.addToCart(id);
  }
}

export class AddAudioBookToCart extends BookCommand {
  protected send(id: number): Promise<ApiResource> {
    return this.repository.addAudioBookToCart(id);
  }
}

/** Saves the audiobook, or unsaves it: the server flips it. */
export class SaveAudioBook extends BookCommand {
  protected send(id: number): Promise<ApiResource> {
    return this.repository.saveAudioBook(id);
  }
}
