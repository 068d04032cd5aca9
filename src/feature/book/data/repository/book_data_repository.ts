import { defer, from, type Observable } from 'rxjs';
import type { ApiResource } from '@/core/net/api_resource';
import { HttpResponseController } from '@/core/net/http_response_controller';
import type { Resource } from '@/core/net/resource';
import type { AudioBookWithDetail } from '../../domain/model/audio_book_with_detail';
import type { BookWithDetails } from '../../domain/model/book_with_details';
import { BookRepository } from '../../domain/repository/book_repository';
import type { BookCloudDataSource } from '../datasource/book_cloud_data_source';
import type { BookLocalDataSource } from '../datasource/book_local_data_source';
import type { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import type { BookDetailEntity } from '../entity/book_detail_entity';
import { toAudioBookWithDetail, toBookWithDetails } from '../mapper/book_detail_mapper';

export class BookDataRepository extends BookRepository {
  constructor(
    private readonly cloud: BookCloudDataSource,
    private readonly local: BookLocalDataSource,
  ) {
    super();
  }

  show(id: number): Observable<Resource<BookWithDetails>> {
    return new HttpResponseController<BookDetailEntity, BookWithDetails>().call(
      () => defer(() => from(this.cloud.show(id))),
      () => defer(() => from(this.local.getBook(id).then((stored) => (stored ? toBookWithDetails(stored) : null)))),
      (book) => this.local.saveBookDetail(book),
    );
  }

  showAudioBook(id: number): Observable<Resource<AudioBookWithDetail>> {
    return new HttpResponseController<AudioBookDetailEntity, AudioBookWithDetail>().call(
      () => defer(() => from(this.cloud.showAudioBook(id))),
      () => defer(() => from(this.local.getAudioBook(id).then((stored) => (stored ? toAudioBookWithDetail(stored) : null)))),
      (audioBook) => this.local.saveAudioBookDetail(audioBook),
    );
  }

  addToCart(id: number): Promise<ApiResource> {
    return this.cloud.addToCart(id);
  }

  addAudioBookToCart(id: number): Promise<ApiResource> {
    return this.cloud.addAudioBookToCart(id);
  }

  saveAudioBook(id: number): Promise<ApiResource> {
    return this.cloud.saveAudioBook(id);
  }
}
