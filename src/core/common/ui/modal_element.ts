import { useEffect, useState } from 'react';
import { logFailure } from '@/core/common/log/logger';

/**
 * Whether `ion-modal` is defined, loading its code the first time: the build leaves the element out
 * of the first download (see vite.config.ts), so a screen renders its `IonModal` once this is true.
 */
export function useModalElement(): boolean {
  const [defined, setDefined] = useState(() => customElements.get('ion-modal') !== undefined);
  useEffect(() => {
    if (defined) return;
    let live = true;
    import('@ionic/core/components/ion-modal.js').then(
      ({ defineCustomElement }) => {
        defineCustomElement();
        if (live) setDefined(true);
      },
      // Code that fails to load (an update under the page) leaves the modal unshown.
      (error: unknown) => logFailure('Modal element failed to load: ', error),
    );
    return () => {
      live = false;
    };
  }, [defined]);
  return defined;
}
