// A network picture. The service worker keeps fetched pictures on disk, so a picture seen once
// shows offline too. Nothing is drawn while it loads; a picture that cannot be loaded shows the
// error placeholder instead, and nothing is reported.

import { useState, type CSSProperties } from 'react';
import { imageUrlChecker } from '@/common/utils/image_url_checker';
import { dimens } from '../style/dimens';
import { SvgIcon } from './svg_icon';
import styles from './image_widget.module.css';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

interface ImageWidgetProps {
  url: string;
  fit?: ImageFit;
  /** Text for a picture that carries meaning; pictures are decoration by default. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, fit = 'cover', alt = '' }: ImageWidgetProps) {
  // An empty address cannot name a picture; it goes straight to the placeholder.
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <div className={styles.box} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
        <SvgIcon
          src="assets/ic_error_place_holder.svg"
          size={dimens().iconSizeLarge}
          color="var(--color-icon)"
        />
      </div>
    );
  }
  return (
    <div className={styles.box}>
      <img
        className={`${styles.image} ${state === 'loaded' ? styles.loaded : ''}`}
        src={imageUrlChecker(url)}
        alt={alt}
        loading="lazy"
        decoding="async"
        style={{ objectFit: fit }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

export function imageWidget({ url, fit, alt }: ImageWidgetProps) {
  // A new address starts a new load, with its own loading and failure state.
  return <NetworkImage key={url} url={url} fit={fit} alt={alt} />;
}
