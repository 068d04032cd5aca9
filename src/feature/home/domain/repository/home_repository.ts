import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { HomeCategory } from '../model/home_category';
import type { HomeData } from '../model/home_data';

export abstract class HomeRepository {
  /** The stored home at once, then the server's, as a cache-then-network read. */
  abstract show(): Observable<Resource<HomeData>>;
  /** Further sections by offset; never throws. */
  abstract getHomeCategories(page: number, limit: number, skip: number): Promise<Resource<HomeCategory[]>>;
  /** Records a notification as shown. */
  abstract readNotification(id: number): Promise<void>;
}
