/*
 * Turns the callback style of the bottom sheet into a promise, mapping the request's records to
 * picker options on the way in.
 */
import type { KxContext } from '../../../widget/kx_context';
import { KxSelect } from '../../../widget/kx_select';
import { showGeneralBottomSheet } from '../../../widget/kx_show_general_bottom_sheet';
import { SelectInfo } from '../../../model/select_info';
import type { PickRequest } from '../access_choice';

/** A multiple-choice picker with search over the records; the chosen ids, or nothing. */
export function pickFromSheet(context: KxContext, request: PickRequest): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    // The after-close callback is what settles the promise. An empty array is a real answer,
    // meaning nothing chosen, and stays distinct from undefined, which covers a close without an
    // array.
    showGeneralBottomSheet<string[]>(
      context,
      () => (
        <KxSelect
          selectedValues={request.selected}
          options={request.options.map((r) => SelectInfo.of(r.name, r.id))}
          isMultiple
          isSearch
          title={request.title}
          searchHint={request.searchHint}
        />
      ),
      { functionWithValueAfterClose: (value) => resolve(Array.isArray(value) ? value : undefined) },
    );
  });
}
