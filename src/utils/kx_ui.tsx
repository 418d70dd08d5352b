import { useSyncExternalStore } from 'react';
import { assetUrl } from '../res/assets';

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const q = window.matchMedia('(orientation: landscape)');
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

function isLandscape(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(orientation: landscape)').matches;
}

function Logo() {
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape, () => false);
  const src = assetUrl(landscape ? 'assets/images/bg_logo_qlr_horizon.png' : 'assets/images/bg_logo_zodez.png');
  return (
    <div style={{ height: 66, display: 'flex', justifyContent: 'center' }} data-testid="logo">
      <img src={src} alt="VudizEze" style={{ height: 66, maxWidth: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/** The logo, 66 high: the square mark in portrait, the long one in landscape. */
export function buildLogo() {
  return <Logo />;
}

/** A full-width 1-pixel divider with space above and below. */
export function buildLine(options: { top?: number; bottom?: number } = {}) {
  return <div style={{ height: 1, background: '#e4e9ec', marginTop: options.top ?? 0, marginBottom: options.bottom ?? 0 }} />;
}
