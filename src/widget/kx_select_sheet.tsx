import type { KxContext } from './kx_context';
import { KxSelect } from './kx_select';
import type { KxSelectProps } from './kx_select';
import { showGeneralBottomSheet } from './kx_show_general_bottom_sheet';

/** Opens the picker in a sheet: the values chosen, or nothing when the sheet is closed without. */
export function pickInSheet(context: KxContext, picker: KxSelectProps): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    showGeneralBottomSheet<string[]>(context, () => <KxSelect {...picker} />, {
      functionWithValueAfterClose: resolve,
    });
  });
}
