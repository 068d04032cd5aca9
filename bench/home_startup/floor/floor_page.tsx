// The floor of the home start-up benchmark: a bare Ionic React page with one list, nothing else.
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const items = Array.from({ length: 20 }, (_, i) => `کتاب شمارهٔ ${i + 1}`);

function FloorPage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>خانه</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {items.map((title, i) => (
              // the benchmark waits for the same test id as on the app's home
              <IonItem key={title} data-testid={i === 0 ? 'home-section-0' : undefined}>
                <IonLabel>{title}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FloorPage />
  </StrictMode>,
);
