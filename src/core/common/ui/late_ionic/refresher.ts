// Ionic wrappers that only later screens draw. The build gives each file of this folder a copy of
// @ionic/react of its own, so these wrappers and their elements load with the screens importing
// them, not with the first screen (@ionic/react is one module: what any screen uses of it would
// start with it). See `lateIonic` in vite.config.ts.
export { IonRefresher, IonRefresherContent } from '@ionic/react';
export type { RefresherEventDetail } from '@ionic/react';
