import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from '@/core/common/ui/late_ionic/toolbar';
import { BaseBackButton } from '@/core/common/ui/base_back_button';

/** The floor's stand-in for the book page: the same route and push, a page with nothing to read. */
export function BookDetailPage({ bookID }: { bookID: number }) {
  return (
    <IonPage data-testid="empty-page" data-book-id={bookID}>
      <IonHeader>
        <IonToolbar>
          <BaseBackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h1 data-testid="empty-title">صفحه خالی</h1>
      </IonContent>
    </IonPage>
  );
}
