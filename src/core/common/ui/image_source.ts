import { useCallback } from 'react';

/**
 * The `ref` of an `<img>` that gives it its address once. React sets a new picture's `src` as it
 * builds the element and again once the element is in the page, and each is a request of its own
 * (a long list pays both for every row that comes in); this gives it at the second moment only.
 */
export function useImageSource(url: string): (image: HTMLImageElement | null) => void {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (image && image.getAttribute('src') !== url) image.setAttribute('src', url);
    },
    [url],
  );
}
