import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/kx_change_notifier';
import { useNotifier } from './kx_model_mixin';

/** Binds a part of a page to an existing notifier; never disposes it. */
export function Consum<T extends ChangeNotifier>(props: { object: T; builder: (object: T) => ReactNode }) {
  useNotifier(props.object);
  return <>{props.builder(props.object)}</>;
}
