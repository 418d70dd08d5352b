/*
 * Shows the date range picker page from the model that the surrounding ModelScope creates. The
 * page splits its reading of that model: the frame takes it without listening, while the time band
 * listens and redraws on each notification. Taps travel from the month list through the model's
 * callbacks and come back only to the band, because the list keeps its own selection and takes the
 * model's dates as a starting point. Close and apply go straight to the model, which closes the
 * route.
 */
import { useModel, useModelNoListen } from '../../widget/kx_model_mixin';
import { KxText } from '../../widget/kx_text';
import { KxHeading } from '../../widget/kx_heading';
import { controlLabels } from '../../l10n/control_labels';
import { titleBarGradient } from '../../res/theme';
import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { _DateRangePickerModel } from './date_range_picker_model';
import { CalendarDateRangePicker } from './widget/calendar_date_range_picker';
import { dateOnly } from './widget/month_item';
import css from './date_range_picker_view.module.css';
import { KxColors } from '../../res/kx_colors';
import { cssColor } from '../../res/kx_color';

/**
 * Hidden from assistive technology because the button around it already carries the close label.
 */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke={cssColor(KxColors.white)}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Called as a plain function, so it adds no component and can hold no hooks. The value gets its
 * own test id derived from the block's, such as range-from-value.
 */
function buildTimeBlock(label: string, date: Date, testId: string) {
  return (
    <div className={css.block} data-testid={testId}>
      <KxText data={label} style={{ fontSize: 12, color: KxColors.grey }} maxLines={1} overflow="ellipsis" />
      <KxText
        data={shortFmt(date)}
        style={{ fontSize: 14, color: KxColors.ink, height: 1.0, tabularFigures: true }}
        maxLines={1}
        testId={`${testId}-value`}
      />
    </div>
  );
}

/** The "Từ" and "Đến" blocks; they follow every change of the model. */
function TimeBand() {
  // Listening here keeps redraws small. A tap that replaces a complete range reports the new
  // start, then an empty end that the model turns into that start, so both blocks show the same
  // day.
  const model = useModel(_DateRangePickerModel);
  return (
    <div className={css.band}>
      {buildTimeBlock('Từ', model.dateTimeStart, 'range-from')}
      {buildTimeBlock('Đến', model.dateTimeEnd, 'range-to')}
    </div>
  );
}

/** The date range picker page: title bar with close and apply, the range blocks, the months. */
export function DateRangePickerView() {
  // The handlers are arrow-function fields, so they can be passed unbound and keep their identity,
  // which the memo comparison of the month cards relies on.
  const model = useModelNoListen(_DateRangePickerModel);
  return (
    <div
      className={css.page}
      data-testid="date-range-picker"
      role="dialog"
      aria-modal="true"
      aria-label={l10n.time_selection}
    >
      <div className={css.bar} style={{ background: titleBarGradient }}>
        <div className={css.toolbar}>
          <button
            type="button"
            className={css.leading}
            onClick={model.onCloseClick}
            aria-label={controlLabels.close}
            data-testid="range-close"
          >
            <CloseIcon />
          </button>
          <KxHeading level={2} className={css.title}>
            <KxText
              data={l10n.time_selection}
              style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.white }}
              maxLines={1}
              overflow="ellipsis"
              textAlign="center"
            />
          </KxHeading>
          <div className={css.actions}>
            <button
              type="button"
              className={css.apply}
              onClick={model.onApplyClick}
              data-testid="range-apply"
            >
              <KxText data={l10n.apply} style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.white }} />
            </button>
          </div>
        </div>
        <TimeBand />
      </div>
      <div className={css.body}>
        <CalendarDateRangePicker
          initialStartDate={dateOnly(model.dateTimeStart)}
          initialEndDate={dateOnly(model.dateTimeEnd)}
          firstDate={model.firstDate}
          lastDate={model.lastDate}
          currentDate={model.currentDate}
          onStartDateChanged={model.onStartDateChanged}
          onEndDateChanged={model.onEndDateChanged}
          onRangeDateChanged={model.onRangeDateChanged}
        />
      </div>
    </div>
  );
}
