/*
 * Draws the people and category rows of a detail page, each a button leading to a list of books.
 * Small builders turn the detail's fields into Row records with their routes already made, the two
 * exported widgets join those records in order, and PeopleRows draws them without knowing what
 * kind of row it has. A new kind of row therefore needs a builder, not a change to the drawing.
 */
import { useTranslation } from 'react-i18next';
import { CategoryBooksRoute, NarratorBooksRoute, PublisherBooksRoute, WriterBooksRoute } from '@/app/routes/app_routes';
import type { PageRouteInfo } from '@/app/routes/route_info';
import { useAppRouter } from '@/app/routes/route_scope';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { AudioBookWithDetail } from '../../domain/model/audio_book_with_detail';
import type { DetailFields } from '../../domain/model/book_with_details';

/**
 * One button's worth of data, complete before drawing starts.
 */
interface Row {
  /**
   * A translation key, looked up when the row is drawn; name, by contrast, is shown as it stands.
   */
  readonly label: string;
  readonly name: string;
  readonly picture: string;
  /**
   * Made together with the row, so a tap only has to push it.
   */
  readonly route: PageRouteInfo;
  /**
   * Also serves as the React key, so two rows in one list must not share it.
   */
  readonly testId: string;
}

function PeopleRows({ rows }: { rows: Row[] }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <section className="detail-people" data-testid="detail-people">
      {rows.map((row) => (
        <button key={row.testId} type="button" className="detail-people__row" data-testid={row.testId} onClick={() => void router.push(row.route)}>
          <span className="detail-people__label text-body-small">{t(row.label)}</span>
          <span className="detail-people__name text-title-small">{row.name}</span>
          <BaseNetworkImage imageUrl={row.picture} className="detail-people__picture" alt="" />
        </button>
      ))}
    </section>
  );
}

/**
 * Gives two rows in a fixed order, which both widgets rely on when they append theirs. The
 * publisher's route takes its name under writerName too, so the publisher's name goes there, not
 * the writer's.
 */
function writerAndPublisher(detail: DetailFields): Row[] {
  return [
    { label: 'title_writer', name: detail.writerName, picture: detail.writerImage, route: new WriterBooksRoute({ id: detail.writerID, writerName: detail.writerName }), testId: 'people-writer' },
    {
      label: 'title_publisher',
      name: detail.publisherName,
      picture: detail.publisherImage,
      route: new PublisherBooksRoute({ id: detail.publisherID, writerName: detail.publisherName }),
      testId: 'people-publisher',
    },
  ];
}

function firstCategory(detail: DetailFields): Row[] {
  // Only the first category gets a row, however many there are. An empty list yields undefined
  // here and an empty array below, which adds nothing when spread.
  const category = detail.categories[0];
  if (!category) return [];
  return [
    {
      label: 'title_category',
      name: category.title,
      picture: category.icon,
      route: new CategoryBooksRoute({ categoryID: category.id, title: category.title, icon: category.icon }),
      testId: 'people-category',
    },
  ];
}

/** Writer, publisher and the first category, each leading to its book list. */
export function BookDetailAuthorWidget({ detail }: { detail: DetailFields }) {
  // A book with three categories shows three rows, and one with none shows two.
  return <PeopleRows rows={[...writerAndPublisher(detail), ...firstCategory(detail)]} />;
}

/** As the book's, with the narrator after the publisher. */
export function AudioBookDetailAuthorWidget({ detail }: { detail: AudioBookWithDetail }) {
  const narrator: Row = {
    label: 'title_narrator',
    name: detail.narratorName,
    picture: detail.narratorImage,
    route: new NarratorBooksRoute({ id: detail.narratorID, writerName: detail.narratorName }),
    testId: 'people-narrator',
  };
  // The array's order is the order on screen, so the narrator has to be placed between the two
  // spreads. That makes four rows with a category and three without.
  return <PeopleRows rows={[...writerAndPublisher(detail), narrator, ...firstCategory(detail)]} />;
}
