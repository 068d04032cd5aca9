/*
 * Turns taps on the home screen into router calls or outside links, so widgets need to know
 * neither route classes nor the opener. `useHomeNavigator` takes the router and the link opener
 * from their providers and wraps both in one object of plain functions.
 */
import { useMemo } from 'react';
import {
  AudioBookDetailRoute,
  BookDetailRoute,
  CategoryBooksRoute,
  CategoryNavigationRoute,
  ProfileRoute,
  SubcategoryBooksRoute,
  WriterBooksRoute,
} from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import type { DetailTarget } from '../home_screen_rules';

/** Where the home screen parts lead: pages of the home tab's stack, the category tab, or outside the app. */
export interface HomeNavigator {
  /**
   * Any kind other than `audioBook` opens the book page.
   */
  openDetail(target: DetailTarget): void;
  /**
   * A null or missing icon reaches the route as undefined.
   */
  openCategory(categoryID: number, title: string, icon?: string | null): void;
  openSubcategory(subcategoryID: number, title: string): void;
  openWriter(id: number, name: string): void;
  openProfile(): void;
  showAllCategories(): void;
  /** Web addresses only; anything else does nothing. */
  openOutside(link: string | null | undefined): void;
}

export function useHomeNavigator(): HomeNavigator {
  const router = useAppRouter();
  const links = useModel(ExternalLinkOpener);
  // The same object is returned until the router or the opener changes, so it can stand in
  // dependency lists without causing reruns.
  return useMemo(
    () => ({
      openDetail: (target) => router.push(target.kind === 'audioBook' ? new AudioBookDetailRoute({ bookID: target.bookID }) : new BookDetailRoute({ bookID: target.bookID })),
      openCategory: (categoryID, title, icon) => router.push(new CategoryBooksRoute({ categoryID, title, icon: icon ?? undefined })),
      openSubcategory: (subcategoryID, title) => router.push(new SubcategoryBooksRoute({ subcategoryID, title })),
      openWriter: (id, name) => router.push(new WriterBooksRoute({ id, writerName: name })),
      openProfile: () => router.push(new ProfileRoute()),
      // Goes to the existing tab by `navigate`, while the page openers above push onto the stack.
      showAllCategories: () => router.navigate(new CategoryNavigationRoute()),
      openOutside: (link) => {
        links.openWeb(link);
      },
    }),
    [router, links],
  );
}
