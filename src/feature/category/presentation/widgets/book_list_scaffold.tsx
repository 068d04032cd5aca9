import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import './catalogue.css';

/** A list page of the catalogue: an app bar with the title (and an icon, when given) and the back button, then the body. */
export function BookListScaffold({ title, icon, testId, children }: { title: string; icon?: string; testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <header className="catalogue-app-bar">
        {icon && <BaseNetworkImage imageUrl={icon} className="catalogue-app-bar__icon" />}
        <h1 className="catalogue-app-bar__title text-title-large">{title}</h1>
        <BaseBackButton />
      </header>
      {children}
    </IonPage>
  );
}
