import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { runZonedLogError, startCrashReports } from '../utils/kx_crash_report';
import { KxText } from './kx_text';
import { PrimaryButton } from './kx_ui_button';
import { KxColors } from '../res/kx_colors';
import { markApplicationShown } from './kx_start_frame';
import { startStartupRun } from './kx_startup_run';
import type { StartupRun } from './kx_startup_run';

export interface EnvironmentProps {
  /** What is shown once the gate opens. */
  app: () => ReactNode;
  /** The start-up sequence. */
  init: () => Promise<void>;
  /**
   * The sequence's first run where it was started ahead of the gate (by the entry, as soon as
   * the services stood); without it the gate starts one when it is put on the page. A retry
   * always runs `init` again.
   */
  run?: StartupRun;
  /**
   * What follows the sequence's end (the application-data loop, the first screen's code), called
   * once it has ended, after the 200 ms have begun: its work is not added to them. The gate opens
   * when both the 200 ms and this are done; a failure is a failed start-up.
   */
  afterSequence?: () => void | Promise<void>;
  /** The splash, or null where the page under the gate already shows it. */
  splash: ReactNode;
  /** Texts of the failure panel (read when it shows). */
  failureTexts: () => { message: string; retry: string };
  /** Shown over the splash, unseen, between the end of the sequence and the opening. */
  whileWaiting?: ReactNode;
}

/**
 * The start-up gate: the splash screen at once; the application over it 200 ms after the last
 * step of the start-up sequence completed. A failed sequence is reported and offers a retry, which runs
 * the whole sequence again.
 */
export function Environment(props: EnvironmentProps) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  const firstRun = useRef(props.run ?? null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const initServices = async () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    try {
      const run = firstRun.current ?? startStartupRun(propsRef.current.init);
      firstRun.current = null;
      await run.ended;
      // The 200 ms count from the end of the last step (they began there).
      const following = propsRef.current.afterSequence?.();
      if (mounted.current) setWaiting(true);
      await Promise.all([run.opened, following]);
    } catch (e) {
      running.current = false;
      runZonedLogError(e);
      // The first screen will not come: the reporter starts now, so the error goes out.
      startCrashReports();
      if (mounted.current) {
        setWaiting(false);
        setFailed(true);
      }
      return;
    }
    running.current = false;
    if (!mounted.current) return;
    setReady(true);
  };

  // The splash under the gate is put out of reach once the application has been committed, not
  // in the same update: the start frame's notifier is an external store, whose change renders at
  // once, so the application's first render would take that synchronous path too, and with it
  // its screens' effects, which would then ask for work in the first frame, before it is drawn.
  useEffect(() => {
    if (ready) markApplicationShown();
  }, [ready]);

  // Unless it is under way already, the sequence starts once, when the gate is first put on the
  // page: before the splash is laid out and painted, so that the steps' first waits (the local
  // store's opening) run meanwhile.
  useLayoutEffect(() => {
    mounted.current = true;
    void initServices();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* Once the application stands over it, the splash is only its backdrop: out of reach. */}
      {props.splash !== null && (
        <div
          style={{ position: 'absolute', inset: 0 }}
          inert={ready || undefined}
          aria-hidden={ready || undefined}
        >
          {props.splash}
        </div>
      )}
      {waiting && !ready && props.whileWaiting}
      {failed && !ready && <FailurePanel texts={props.failureTexts()} onRetry={() => void initServices()} />}
      {ready && <div style={{ position: 'absolute', inset: 0 }}>{props.app()}</div>}
    </div>
  );
}

function FailurePanel(props: { texts: { message: string; retry: string }; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="startup-failure"
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        alignItems: 'stretch',
      }}
    >
      <KxText
        data={props.texts.message}
        style={{ fontSize: 14, color: KxColors.grey, height: 20 / 14 }}
        textAlign="center"
      />
      <PrimaryButton onTap={props.onRetry} text={props.texts.retry} testId={'startup-retry'} />
    </div>
  );
}
