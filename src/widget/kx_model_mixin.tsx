import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { KxContextReact } from './kx_context';
import { useLocaleVersion } from './kx_locale';
import type { KxContext } from './kx_context';
import { pop } from './kx_route';
import { mayLeave } from './kx_write_guard';
import { nextFrame } from '../utils/kx_process';

/**
 * Base of every screen model. The model is created at its view's first build, receives its
 * build context after the first frame (then `onReady` runs once), and is disposed when its
 * screen leaves the navigator. Replies and timers that arrive later test `isAlive`.
 */
export class KxChangeNotifier extends ChangeNotifier {
  contextGetter: (() => KxContext) | null = null;
  isAlive = true;

  /** The screen's build context; fails before the first frame and after dispose. */
  get context(): KxContext {
    const getter = this.contextGetter;
    if (!getter)
      throw new Error('The screen context is not available (before the first frame or after dispose)');
    return getter();
  }

  /** Called once after the screen's first frame. */
  onReady(): void {}

  private contextWaiters: Array<(context: KxContext) => void> = [];

  /**
   * Runs fn with the screen's context: at once when the screen has it, else right after its first
   * frame (a reply can come before it); never after dispose. For a message a reply shows.
   */
  withContext(fn: (context: KxContext) => void): void {
    if (!this.isAlive) return;
    if (this.contextGetter) fn(this.context);
    else this.contextWaiters.push(fn);
  }

  /** Runs what waited for the context; the scope calls it once it has given the context. */
  runContextWaiters(): void {
    const waiters = this.contextWaiters;
    this.contextWaiters = [];
    for (const fn of waiters) if (this.isAlive && this.contextGetter) fn(this.context);
  }

  /** The screen may be left now: no write started on it is in flight. */
  get mayLeave(): boolean {
    return this.contextGetter !== null && mayLeave(this.context);
  }

  /** Closes the model's own screen, unless a write keeps it open. */
  onDismiss(): void {
    if (this.mayLeave) pop(this.context);
  }

  /** Notifies only while alive, so that late replies never rebuild a closed screen. */
  override notifyListeners(): void {
    if (!this.isAlive) return;
    super.notifyListeners();
  }

  /** Subclasses release what they own first and call this last. */
  override dispose(): void {
    this.contextGetter = null;
    this.contextWaiters = [];
    this.isAlive = false;
    super.dispose();
  }
}

interface ScopeLink {
  model: object;
  parent: ScopeLink | null;
}

const ScopeReact = createContext<ScopeLink | null>(null);

/**
 * Creates the model once on first render, hands it to everything below, gives it its context
 * and calls `onReady` after the first frame, and disposes it when the scope unmounts.
 */
export function ModelScope<M extends object>(props: { create: () => M; children?: ReactNode }) {
  const parent = useContext(ScopeReact);
  const ctx = useContext(KxContextReact);
  const link = useRef<ScopeLink | null>(null);
  if (!link.current) link.current = { model: props.create(), parent };
  const model = link.current.model;

  useEffect(() => {
    let mounted = true;
    const cancel = nextFrame(() => {
      if (!mounted) return;
      if (!(model instanceof KxChangeNotifier) || !model.isAlive) return;
      model.contextGetter = () => {
        if (!ctx) throw new Error('No navigator above this screen');
        return ctx;
      };
      model.onReady();
      model.runContextWaiters();
    });
    return () => {
      mounted = false;
      cancel();
      if (model instanceof ChangeNotifier) model.dispose();
    };
    // The model and its context belong to this scope for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ScopeReact.Provider value={link.current}>{props.children}</ScopeReact.Provider>;
}

type Ctor<M> = abstract new (...args: never[]) => M;

/**
 * The nearest model of the given type, without listening to it. The caller still renders again
 * after a change of language, so its texts follow the locale.
 */
export function useModelNoListen<M extends object>(type: Ctor<M>): M {
  useLocaleVersion();
  let link = useContext(ScopeReact);
  while (link) {
    if (link.model instanceof type) return link.model;
    link = link.parent;
  }
  throw new Error(`No scope of ${type.name} above this element`);
}

/** The nearest model of the given type; the caller rebuilds whenever the model notifies. */
export function useModel<M extends ChangeNotifier>(type: Ctor<M>): M {
  const model = useModelNoListen(type);
  useNotifier(model);
  return model;
}

/** Rebuilds the caller each time the notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
