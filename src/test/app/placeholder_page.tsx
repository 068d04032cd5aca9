/*
 * Draws a simple Ionic page that exposes its route to tests: the name as the title, the arguments
 * as text, and the query when there is one. Arguments come in as props, while the query and the
 * stack position are read from the surrounding route scope. The placeholder function fixes a name
 * and test id, and returns a builder that takes the arguments later.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RouteArgs } from '@/app/routes/route_info';
import { useRouteEntry, useRouteQuery } from '@/app/routes/route_scope';
import { StackRouter } from '@/app/routes/router_tree';

/** Stands in for a page whose services a test does not provide: its title and its argument record's text form. */
export const PlaceholderPage = observer(function PlaceholderPage({ routeName, args, testId }: { routeName: string; args?: RouteArgs; testId?: string }) {
  // An empty query becomes an empty string, which keeps the route-query paragraph out of the page.
  const query = new URLSearchParams(useRouteQuery() as Record<string, string>).toString();
  const entry = useRouteEntry();
  // The first entry of a stack has index 0 and gets no back button; neither does an entry missing
  // from the list (-1) or one whose parent is not a StackRouter.
  const canGoBack = entry.parent instanceof StackRouter && entry.parent.entries.indexOf(entry) > 0;
  return (
    <IonPage data-testid={testId ?? `placeholder-${routeName}`}>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <div slot="start">
              <BaseBackButton />
            </div>
          )}
          <IonTitle>
            <h1 className="text-title-large">{routeName}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <main className="ion-padding">
          <p className="text-body-medium" data-testid="route-args" dir="ltr">
            {args ? args.toString() : routeName}
          </p>
          {query && (
            <p className="text-body-medium" data-testid="route-query" dir="ltr">
              {query}
            </p>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
});

/** A placeholder page builder for a route name. */
export const placeholder =
  (routeName: string, testId?: string) =>
  (args: RouteArgs | undefined): ReactNode => <PlaceholderPage routeName={routeName} args={args} testId={testId} />;
