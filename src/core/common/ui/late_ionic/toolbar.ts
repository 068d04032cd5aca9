// The detail pages' header bar; loaded with them (see refresher.ts in this folder).
export { IonHeader, IonToolbar } from '@ionic/react';
