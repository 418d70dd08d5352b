import type { ReactElement } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { present } from '../../widget/kx_route';
import type { DateTimeRange } from '../../model/filter_info';
import { _DateRangePickerModel } from './date_range_picker_model';
import { DateRangePickerView } from './date_range_picker_view';

export type { DateTimeRange } from '../../model/filter_info';

function _createDateRangePicker(
  currentDate: Date,
  firstDate: Date,
  initialDateRange: DateTimeRange,
  lastDate: Date,
): ReactElement {
  return (
    <ModelScope create={() => new _DateRangePickerModel(firstDate, lastDate, currentDate, initialDateRange)}>
      <DateRangePickerView />
    </ModelScope>
  );
}

/**
 * Slides the date range picker up over the page. Completes with the range of the apply button
 * (the initial range, with its times of day, when nothing was tapped; days at midnight after
 * taps), or with nothing when the page is closed any other way.
 */
export function showCustomDateRangePicker(
  context: KxContext,
  currentDate: Date,
  firstDate: Date,
  initialDateRange: DateTimeRange,
  lastDate: Date,
): Promise<DateTimeRange | undefined> {
  return present<DateTimeRange>(
    context,
    _createDateRangePicker(currentDate, firstDate, initialDateRange, lastDate),
  );
}
