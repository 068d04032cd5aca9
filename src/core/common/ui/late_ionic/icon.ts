// The reader pages' icon element; loaded with them (see refresher.ts in this folder).
export { IonIcon } from '@ionic/react';
