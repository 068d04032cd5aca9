import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '@/app/routes/route_scope';
import { StackView } from '@/app/routes/router_view';
import { StackRouter } from '@/app/routes/router_tree';

/** A tab's stack holder: nothing but the tab's own stack of pages. */
export const TabStackPage = observer(function TabStackPage() {
  const { child } = useRouteEntry();
  if (!(child instanceof StackRouter)) throw new Error('A tab stack page needs a stack.');
  return (
    <div className="ion-page">
      <StackView stack={child} />
    </div>
  );
});
