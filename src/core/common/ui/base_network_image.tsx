import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { useSharedProgress } from './base_circular_progress_bar';
import { useImageSource } from './image_source';
import './base_ui.css';

type Phase = 'loading' | 'loaded' | 'failed';

export interface BaseNetworkImageProps {
  imageUrl: string | null | undefined;
  /** Shown with cover fit when the picture cannot be loaded, e.g. "assets/images/not_found.png". */
  errorAsset?: string;
  alt?: string;
  className?: string;
}

/**
 * A picture from the network filling its box (cover fit, centred). It fades in
 * over 500 ms while the progress indicator fades out over a second; the service
 * worker keeps the pictures it fetched. Pictures away from the screen load when they come near it.
 */
export function BaseNetworkImage({ imageUrl, errorAsset, alt = '', className }: BaseNetworkImageProps) {
  const url = imageUrl ?? '';
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: url ? 'loading' : 'failed' });
  if (state.url !== url) setState({ url, phase: url ? 'loading' : 'failed' });
  const phase = state.url === url ? state.phase : url ? 'loading' : 'failed';
  const progress = useSharedProgress();
  const source = useImageSource(url);
  const settle = (next: Phase) => setState((current) => (current.url === url ? { url, phase: next } : current));
  return (
    <div className={`base-network-image${className ? ` ${className}` : ''}`} data-testid="network-image" data-phase={phase}>
      {phase !== 'failed' && (
        <>
          <img
            ref={source}
            alt={alt}
            // Pictures below or beside the first screen wait until they come near it.
            loading="lazy"
            decoding="async"
            className={`base-network-image__picture${phase === 'loaded' ? ' is-shown' : ''}`}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          <div className={`base-network-image__placeholder${phase === 'loaded' ? ' is-gone' : ''}`}>{progress}</div>
        </>
      )}
      {phase === 'failed' &&
        (errorAsset ? (
          <img src={assetUrl(errorAsset)} alt={alt} className="base-network-image__fallback" data-testid="network-image-fallback" />
        ) : (
          <BrokenImageIcon />
        ))}
    </div>
  );
}

function BrokenImageIcon() {
  const { t } = useTranslation();
  return (
    <svg className="base-network-image__broken" viewBox="0 0 24 24" width="40" height="40" role="img" aria-label={t('title_image_unavailable')} data-testid="network-image-broken">
      <path
        d="M4 4.5h16a.5.5 0 0 1 .5.5v6.2l-2.6-2.6-3.4 3.4-3-3-4 4 2 2-1.8 4H4a.5.5 0 0 1-.5-.5V5a.5.5 0 0 1 .5-.5Zm16.5 9.3V19a.5.5 0 0 1-.5.5h-7.4l1.6-3.5 2.2 2.2 4.1-4.4Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}
