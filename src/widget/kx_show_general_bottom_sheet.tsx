import type { ReactNode } from 'react';
import { useKxContext } from './kx_context';
import type { KxContext } from './kx_context';
import { KxColors } from '../res/kx_colors';

/**
 * Shows a sheet that hosts any content. The builder gets the sheet's own context; content
 * closes the sheet with `closeRoute(sheetContext, result)` (or `pop`). The result, or nothing
 * when the sheet was dismissed, reaches `functionWithValueAfterClose`.
 */
export function showGeneralBottomSheet<T = unknown>(
  context: KxContext,
  builder: (sheetContext: KxContext) => ReactNode,
  options: { functionWithValueAfterClose?: (value: T | undefined) => void } = {},
): void {
  const route = context.navigator.push<T>(
    <SheetBody builder={builder} />,
    {
      kind: 'sheet',
      barrierColor: KxColors.black54,
      barrierDismissible: true,
      radius: 8,
      maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
    },
    context.route,
  );
  void route.result.then((value) => options.functionWithValueAfterClose?.(value));
}

function SheetBody(props: { builder: (ctx: KxContext) => ReactNode }) {
  const ctx = useKxContext();
  return <>{props.builder(ctx)}</>;
}
