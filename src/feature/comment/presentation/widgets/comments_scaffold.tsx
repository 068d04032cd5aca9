import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import './comments_scaffold.css';

/** A comment page: its app bar with the title and the back button on the given side, then the list. */
export function CommentsScaffold({ title, back, testId, children }: { title: string; back: 'start' | 'end'; testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <header className={`comments-app-bar comments-app-bar--back-${back}`}>
        {back === 'start' && <BaseBackButton />}
        <h1 className="comments-app-bar__title text-title-large">{title}</h1>
        {back === 'end' && <BaseBackButton />}
      </header>
      {children}
    </IonPage>
  );
}
