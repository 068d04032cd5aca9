import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@/core/common/ui/late_ionic/refresher';

export interface HomeRefresherProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** The home's pull to refresh; its code loads once the home is painted. */
export function HomeRefresher({ onRefresh }: HomeRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="home-refresher">
      <IonRefresherContent />
    </IonRefresher>
  );
}
