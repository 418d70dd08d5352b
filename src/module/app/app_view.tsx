import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { _AppModel } from './app_model';
import { useModelNoListen, useNotifier } from '../../widget/kx_model_mixin';
import { Environment } from '../../widget/kx_environment';
import type { StartupRun } from '../../widget/kx_startup_run';
import { KxWarmUp } from '../../widget/kx_warm_up';
import type { WarmText } from '../../widget/kx_warm_up';
import { KxNavigatorView } from '../../widget/kx_navigator_view';
import { KxLocaleScope } from '../../widget/kx_locale';
import { KxNavigator } from '../../widget/kx_navigator';
import { connectBrowserBack, connectEscapeKey, pushBackGuard } from '../../widget/kx_back';
import { ensureAnnouncer } from '../../widget/kx_announce';
import { KxText } from '../../widget/kx_text';
import { themeCssVariables } from '../../res/theme';
import { startCrashReports } from '../../utils/kx_crash_report';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { ValueNotifier, ChangeNotifier } from '../../utils/kx_change_notifier';
import type { ConnectivityKind } from '../../platform/network/network';
import css from './app_view.module.css';

export interface AppViewDeps {
  lifecycle: AppLifecycle;
  navigatorKey: { navigator: KxNavigator | null };
  /** The start-up sequence (without the loop). */
  startup: () => Promise<void>;
  /** Its first run, where it was started ahead of the root (else the gate starts it). */
  started?: StartupRun;
  splash: () => ReactNode;
  /**
   * The first screen, chosen once the start-up sequence has ended: its code loaded (the gate
   * waits for it), then built when the gate opens.
   */
  loadFirstScreen: () => Promise<FirstScreen>;
  /** Rebuilds the root when it notifies (the language service). */
  language: ChangeNotifier;
  langCode: () => string;
  failureTexts: () => { message: string; retry: string };
  noNetworkText: () => string;
  /** The page under the maintenance layer, which covers it (and makes it inert) while it shows. */
  maintenanceGate: (page: ReactNode) => ReactNode;
  /** The browser's history drives the back gesture (not in unit tests). */
  useBrowserBack: boolean;
  /** Called once the application navigator exists (an early expired sign-in then runs). */
  onRootReady: () => void;
}

/** The first screen once its code has loaded. */
export interface FirstScreen {
  build: () => ReactElement;
  /** The texts of its first frame, laid out while the gate waits; null before the messages. */
  texts: () => readonly WarmText[] | null;
}

const NO_TEXTS = () => null;

export function AppView(props: { deps: AppViewDeps }) {
  const model = useModelNoListen(_AppModel);
  const { deps } = props;
  const [firstScreen, setFirstScreen] = useState<FirstScreen | null>(null);
  const loaded = useRef<FirstScreen | null>(null);

  useEffect(() => {
    deps.lifecycle.clearAllNotifications();
    return deps.lifecycle.onResume(() => {
      model.checkNetwork();
      deps.lifecycle.clearAllNotifications();
    });
  }, [deps, model]);

  return (
    <Environment
      splash={deps.splash()}
      init={deps.startup}
      run={deps.started}
      afterSequence={async () => {
        model.triggerAppDataLoop();
        model.watchNetwork();
        // What the root sets up on the page besides its screens is set up now, in the 200 ms,
        // rather than in the work that follows the first screen's first frame.
        if (deps.useBrowserBack) pushBackGuard();
        ensureAnnouncer();
        loaded.current = await deps.loadFirstScreen();
        setFirstScreen(loaded.current);
      }}
      failureTexts={deps.failureTexts}
      whileWaiting={<KxWarmUp texts={firstScreen?.texts ?? NO_TEXTS} language={deps.language} />}
      app={() => (
        <AppRoot deps={deps} firstScreen={loaded.current!.build} networkState={model.networkState} />
      )}
    />
  );
}

function AppRoot(props: {
  deps: AppViewDeps;
  firstScreen: () => ReactElement;
  networkState: ValueNotifier<ConnectivityKind>;
}) {
  const { deps } = props;
  useNotifier(deps.language);
  const navigator = useMemo(() => {
    const nav = new KxNavigator();
    // The first screen appears over the splash as it is: nothing comes before it to slide from.
    nav.setRoot(props.firstScreen(), 'none');
    return nav;
    // The first screen is taken at the root's first build only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  deps.navigatorKey.navigator = navigator;

  useEffect(() => {
    // The first screen is on screen: mark it for the start-up measurements, then let the crash
    // reporter load once the screen's first loads are done.
    requestAnimationFrame(() => {
      performance.mark('first-screen');
      startCrashReports({ afterFirstScreen: true });
      linkAppIconWhenIdle();
    });
    deps.onRootReady();
    // The live region exists before its first sentence, so that screen readers read that one too.
    ensureAnnouncer();
    // Once, when the root first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const offNative = deps.lifecycle.onBackButton(() => {
      if (navigator.handleBack() === 'exit') deps.lifecycle.exitApp();
    });
    const offEscape = connectEscapeKey(navigator);
    const offBrowser = deps.useBrowserBack
      ? connectBrowserBack(navigator, () => deps.lifecycle.exitApp())
      : () => {};
    return () => {
      offNative();
      offEscape();
      offBrowser();
      if (deps.navigatorKey.navigator === navigator) deps.navigatorKey.navigator = null;
    };
  }, [deps, navigator]);

  return (
    <div className={css.root} style={themeCssVariables()} lang={deps.langCode()}>
      <KxLocaleScope language={deps.language} langCode={deps.langCode}>
        {buildOverlayContent(<KxNavigatorView navigator={navigator} />, deps, props.networkState)}
      </KxLocaleScope>
    </div>
  );
}

/** How long after the first screen the page's icon waits, so the screen's first loads come first. */
const ICON_AFTER_FIRST_SCREEN_MS = 2000;

/**
 * The page's icon, linked a while after the first screen, when the browser is idle: the browser
 * loads an SVG icon as a document of its own, which would otherwise take the start-up's time
 * (or the first replies' drawing).
 */
function linkAppIconWhenIdle(): void {
  const link = (): void => {
    if (document.querySelector('link[rel="icon"]')) return;
    const icon = document.createElement('link');
    icon.rel = 'icon';
    icon.type = 'image/svg+xml';
    icon.href = `${import.meta.env.BASE_URL}favicon.svg`;
    document.head.append(icon);
  };
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(link, { timeout: 3000 });
    else link();
  }, ICON_AFTER_FIRST_SCREEN_MS);
}

/**
 * The page with the maintenance gate over it, and the no-network strip along the bottom edge.
 * While the strip shows, the page and the gate end above it (moved up by its height, with the
 * same animation), so no control of a page, dialog or sheet lies under the strip.
 */
function buildOverlayContent(
  page: ReactNode,
  deps: AppViewDeps,
  networkState: ValueNotifier<ConnectivityKind>,
) {
  return (
    <NetworkInset state={networkState} text={deps.noNetworkText}>
      {deps.maintenanceGate(page)}
    </NetworkInset>
  );
}

/** Whether the no-network strip shows: neither Wi-Fi nor mobile data. */
function stripShown(kind: ConnectivityKind): boolean {
  return kind !== 'wifi' && kind !== 'mobile';
}

function NetworkInset(props: {
  state: ValueNotifier<ConnectivityKind>;
  text: () => string;
  children: ReactNode;
}) {
  useNotifier(props.state);
  const shown = stripShown(props.state.value);
  return (
    <>
      <div className={shown ? `${css.aboveStrip} ${css.aboveStripRaised}` : css.aboveStrip}>
        {props.children}
      </div>
      <NoNetworkStrip shown={shown} text={props.text} />
    </>
  );
}

function NoNetworkStrip(props: { shown: boolean; text: () => string }) {
  const { shown } = props;
  // A live region that is always there; its text is hidden from screen readers while the strip
  // is folded away, and read once when the strip unfolds.
  return (
    <div
      className={shown ? `${css.strip} ${css.stripShown}` : css.strip}
      data-testid="no-network-strip"
      data-shown={shown}
      role="status"
    >
      <span aria-hidden={!shown || undefined}>
        <KxText data={props.text()} />
      </span>
    </div>
  );
}
