import { useEffect, useRef } from 'react';
import { useNotifier } from '../../../widget/kx_model_mixin';
import { cssColor } from '../../../res/kx_color';
import { KxWebViewSession } from './kx_webview_session';
import type { KxWebViewDeps } from './kx_webview_session';
import css from './kx_webview.module.css';
import { KxColors } from '../../../res/kx_colors';

/** The thin progress line along the top edge: shown only between 0 and 100. */
function ProgressLine(props: { session: KxWebViewSession }) {
  useNotifier(props.session.progress);
  const p = props.session.progress.value;
  if (p <= 0 || p >= 100) return null;
  return (
    <div
      className={css.progress}
      data-testid="webview-progress"
      role="progressbar"
      aria-valuenow={p}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className={css.bar} style={{ width: `${p}%`, background: cssColor(KxColors.brand) }} />
    </div>
  );
}

export interface KxWebViewProps {
  url: string;
  /** Shown by platforms that open pages in a browser of their own. */
  title?: string;
  /** The platform closed the page with its own controls. */
  onClosed?: () => void;
  deps: KxWebViewDeps;
}

/** An embedded web page with its progress line; the portal's pages receive the user's token. */
export function KxWebView(props: KxWebViewProps) {
  const sessionRef = useRef<KxWebViewSession | null>(null);
  // Made at the first build, so the cookie is asked for before the embedded view exists.
  sessionRef.current ??= new KxWebViewSession(props.url, props.deps);
  const session = sessionRef.current;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onClosedRef = useRef(props.onClosed);
  onClosedRef.current = props.onClosed;
  const embeds = props.deps.platform.embedsInFrame;

  useEffect(() => {
    session.open(props.title ?? '', embeds ? frameRef.current : null, () => onClosedRef.current?.());
    return () => session.dispose();
    // The page belongs to this view for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={css.stack} data-testid="kx-webview">
      {embeds && session.openable ? (
        <iframe
          ref={frameRef}
          className={css.frame}
          title={props.title ?? ''}
          data-testid="webview-frame"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      ) : null}
      <ProgressLine session={session} />
    </div>
  );
}
