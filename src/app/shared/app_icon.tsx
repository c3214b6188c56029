import { useState } from 'react';
import { isWebAddress } from '@/platform/web/web_view_controller';

/**
 * An app's icon from the address the service sent. Only http and https
 * addresses are loaded; a neutral placeholder holds the place while the image
 * loads, when it fails and when there is none.
 */
export function AppIcon({ url, size = 36 }: { url: string | undefined; size?: number }) {
  const [state, setState] = useState<{ url: string | undefined; shown: boolean; failed: boolean }>({
    url,
    shown: false,
    failed: false,
  });
  // A row reused for another app starts over.
  const current = state.url === url ? state : { url, shown: false, failed: false };
  const loadable = url !== undefined && isWebAddress(url) && !current.failed;
  return (
    <span
      data-testid="app-icon"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        flexShrink: 0,
      }}
    >
      {!current.shown && <IconPlaceholder size={size} />}
      {loadable && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          referrerPolicy="no-referrer"
          onLoad={() => setState({ url, shown: true, failed: false })}
          onError={() => setState({ url, shown: false, failed: true })}
          style={{
            position: 'absolute',
            inset: 0,
            objectFit: 'contain',
            visibility: current.shown ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}

/** A rounded grey tile with a plain window mark. */
function IconPlaceholder({ size }: { size: number }) {
  return (
    <svg
      aria-hidden
      data-testid="app-icon-placeholder"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      style={{ position: 'absolute', inset: 0 }}
    >
      <rect x="1" y="1" width="34" height="34" rx="8" fill="#E0E0E0" />
      <rect
        x="10"
        y="10"
        width="16"
        height="16"
        rx="3"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth="2"
      />
      <line x1="10" y1="15" x2="26" y2="15" stroke="#9E9E9E" strokeWidth="2" />
    </svg>
  );
}
