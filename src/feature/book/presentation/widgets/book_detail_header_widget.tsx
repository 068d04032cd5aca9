/*
 * Fills the shared detail header for a book, choosing the actions from the model's detail and
 * passing them to DetailHeader. The model opens the book or its sample itself, using a navigation
 * function it is handed at the tap. Nothing is drawn until there is a detail.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAppRouter } from '@/app/routes/route_scope';
import { BaseOutlinedButton } from '@/core/common/ui/base_outlined_button';
import type { BookDetailModel } from '../book_detail_model';
import { CartToggleButton, DetailHeader, attempt, WideActionButton } from './detail_header_parts';

/** The book's header: read when bought or free, otherwise the cart and the sample. */
export const BookDetailHeaderWidget = observer(function BookDetailHeaderWidget({ model }: { model: BookDetailModel }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const detail = model.detail;
  if (!detail) return null;
  // Gives the model a plain function to navigate with, so it needs no router of its own. The
  // result of the push is dropped, so the model cannot wait for it.
  const push = (route: Parameters<typeof router.push>[0]): void => {
    void router.push(route);
  };
  // mayRead alone decides between reading and buying. Without a bookFile the read button is still
  // drawn but has no handler; without a sampleFile the sample button is left out altogether.
  const actions = detail.mayRead ? (
    <WideActionButton icon="assets/icons/ic_reading.svg" label="خواندن" testId="detail-read" onPressed={detail.bookFile ? attempt(() => model.read(push)) : undefined} />
  ) : (
    <>
      <CartToggleButton model={model} />
      {detail.sampleFile && <BaseOutlinedButton text={t('title_view_demo')} onPressed={attempt(() => model.openSample(push))} testId="detail-sample" />}
    </>
  );
  return <DetailHeader model={model} sharePath={`books/open?id=${detail.book.id}`} actions={actions} />;
});
