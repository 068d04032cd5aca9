import { pageSize } from './page_size';

/** A page of a list that belongs to one writer, publisher or the like. */
export class OwnerPageRequest {
  readonly id: number;
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { id: number; page: number; limit?: number }) {
    this.id = p.id;
    this.page = p.page;
    this.limit = p.limit ?? pageSize;
  }
}
