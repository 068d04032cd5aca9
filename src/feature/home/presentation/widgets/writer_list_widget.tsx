/*
 * Lists the writers as buttons with avatar and name under a fixed heading. A tap gives the
 * navigator both id and name. The memo compares the writers array by reference, so a parent that
 * builds a new array on each render causes a redraw each time.
 */
import { memo } from 'react';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { WriterData } from '@/core/share/writer/writer_data';
import { useHomeNavigator } from './home_navigator';

/** The strip of popular writers; each opens the writer's books. */
export const WriterListWidget = memo(function WriterListWidget({ writers }: { writers: readonly WriterData[] }) {
  const navigator = useHomeNavigator();
  // The section takes its accessible name from the heading through a fixed element id, so a second
  // copy on the same page would duplicate that id.
  return (
    <section className="home-writers" data-testid="home-writers" aria-labelledby="home-writers-title">
      <div className="home-writers__heading">
        <h2 id="home-writers-title" className="text-title-medium">
          نویسندگان محبوب
        </h2>
        <img src={assetUrl('assets/icons/ic_trend.svg')} alt="" width={24} height={24} />
      </div>
      <ul className="home-row home-writers__list">
        {writers.map((writer) => (
          <li key={writer.id}>
            <button type="button" className="home-tap home-writer" data-testid="writer" onClick={() => navigator.openWriter(writer.id, writer.name)}>
              <BaseNetworkImage imageUrl={writer.avatar} className="home-writer__avatar" />
              <span className="text-body-medium">{writer.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
