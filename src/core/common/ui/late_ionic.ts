// Ionic's wrappers that only later screens draw. The build gives this file a copy of @ionic/react
// of its own, so these wrappers and their elements load with the screens that import them, not
// with the first screen (@ionic/react is one module: whatever any screen uses of it starts with it).
export { IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
export type { RefresherEventDetail } from '@ionic/react';
