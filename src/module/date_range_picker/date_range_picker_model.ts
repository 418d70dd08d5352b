import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { closeRoute } from '../../widget/kx_route';
import type { DateTimeRange } from '../../model/filter_info';

/** The range being chosen on the date range picker, and the page's apply. */
export class _DateRangePickerModel extends KxChangeNotifier {
  dateTimeStart: Date;
  dateTimeEnd: Date;

  constructor(
    readonly firstDate: Date,
    readonly lastDate: Date,
    readonly currentDate: Date,
    initialDateRange: DateTimeRange,
  ) {
    super();
    // As the opener passed them, with their time of day.
    this.dateTimeStart = initialDateRange.start;
    this.dateTimeEnd = initialDateRange.end;
  }

  onStartDateChanged = (date: Date): void => {
    this.dateTimeStart = date;
    this.notifyListeners();
  };

  /** An empty end (a new start was tapped) makes the range one day: the start. */
  onEndDateChanged = (date: Date | null): void => {
    this.dateTimeEnd = date ?? this.dateTimeStart;
    this.notifyListeners();
  };

  onRangeDateChanged = (start: Date, end: Date): void => {
    this.dateTimeStart = start;
    this.dateTimeEnd = end;
    this.notifyListeners();
  };

  /** Closes the page with the range from start to end. */
  onApplyClick = (): void => {
    if (!this.isAlive) return;
    const range: DateTimeRange = { start: this.dateTimeStart, end: this.dateTimeEnd };
    closeRoute(this.context, range);
  };

  /** The close button: the page closes without a range. */
  onCloseClick = (): void => {
    if (!this.isAlive) return;
    closeRoute(this.context);
  };
}
