/*
 * Renders the gallery page: sections of shared controls and cards, fed by fixtures and by the
 * notifiers of one model. The page component fetches the model without listening to it; small
 * wrappers subscribe to single notifiers, so a change redraws just the part that shows it. Taps go
 * the other way: they open a sheet or the date picker, and the result is written back to a
 * notifier, which updates a result line and, where wanted, the selection itself. Test ids and shot
 * markers on the wrappers identify the pieces from outside.
 */
import type { ReactNode } from 'react';
import { useKxContext } from '../../widget/kx_context';
import { useModelNoListen, useNotifier } from '../../widget/kx_model_mixin';
import { Consum } from '../../widget/kx_consum';
import type { ValueNotifier } from '../../utils/kx_change_notifier';
import { KxText } from '../../widget/kx_text';
import { KxFlatButton } from '../../widget/kx_flat_button';
import { KxTextField } from '../../widget/kx_textfield';
import { KxForm } from '../../widget/kx_form';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../widget/kx_text_input_formatter';
import { KxSelect } from '../../widget/kx_select';
import { KxFilterTransaction } from '../../widget/kx_filter_transaction';
import { KxCountdown } from '../../widget/kx_countdown';
import { ExpansionWidget } from '../../widget/kx_expansion';
import { KxLazyScrollView } from '../../widget/kx_lazy_scrollview';
import { ExtendedWrap } from '../../widget/kx_extend_wrap';
import { showGeneralBottomSheet } from '../../widget/kx_show_general_bottom_sheet';
import { KxCurrencyInputFormatter } from '../../widget/kx_currency_input_formatter';
import { Validator } from '../../utils/kx_validator';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import * as ui from '../../widget/kx_ui';
import * as rows from '../../widget/kx_trans_rows';
import { OutlineButton, PrimaryButton } from '../../widget/kx_ui_button';
import { shadow16, shadow32, shadow8 } from '../../utils/kx_shadow';
import { format } from '../../utils/extension/date_time_ex';
import { l10n } from '../../service/language/language_service';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import type { DateTimeRange } from '../../model/filter_info';
import type { SelectInfo } from '../../model/select_info';
import { _GalleryModel } from './gallery_model';
import type { GalleryRow } from './gallery_model';
import type { PagingInfo } from '../../model/paging_info';
import {
  bankInfos,
  branchOptions,
  chipLabels,
  refundItems,
  storeOptions,
  transItems,
  vietQRItems,
} from './gallery_fixtures';
import css from './gallery_view.module.css';
import { KxColors } from '../../res/kx_colors';

/**
 * These formatter arrays are built once at module level, so the fields get the same instances on
 * each render instead of new arrays.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * The two arguments are the bounds named in the section title, 1 and 50.000đ. The formatter object
 * is created once and reused for the life of the page, so it should not be given state that
 * belongs to one field.
 */
const MONEY = [FilteringTextInputFormatter.digitsOnly, new KxCurrencyInputFormatter(1, 50000)];
/**
 * Non-digits are filtered by the first entry and the length is capped at 11 by the second. The
 * order matters if entries are applied in sequence: with the cap first, separators in a pasted
 * number would use up some of the 11 places.
 */
const PHONE = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/**
 * A rule returns null when the text passes and an error object otherwise. The message is read from
 * l10n at the time of the call, not when the module loads.
 */
const pwdRule = (text: string) => (Validator.validPwd(text) ? null : KxTextFieldValid.error(l10n.rule_pwd));
/**
 * The empty check must come first, so that a blank field reports the missing number and not an
 * invalid one. Text that is not blank reaches isPhoneNumber, and just a failure there gives the
 * second message.
 */
const phoneRule = (text: string) =>
  text === ''
    ? KxTextFieldValid.error(l10n.phone_not_null)
    : Validator.isPhoneNumber(text)
      ? null
      : KxTextFieldValid.error(l10n.invalid_phone_number);

/**
 * Frames one titled block of the page. The id gets the prefix 'gallery-' for the test id, so id
 * 'money' is found as 'gallery-money', while the shot marker uses the bare id.
 */
function Section(props: {
  id: string;
  title: string;
  children: ReactNode;
  /**
   * Padding is on unless this is exactly false; leaving it out keeps the padded body. The sections
   * that pass false hold content that supplies its own spacing or adds a padded body around one
   * part.
   */
  padded?: boolean;
  /**
   * When this is absent the data-shot attribute is undefined and React leaves it out of the DOM.
   * Sections without it carry markers on their inner samples or cards instead.
   */
  shot?: boolean;
}) {
  return (
    <section
      className={css.section}
      data-testid={`gallery-${props.id}`}
      data-shot={props.shot ? props.id : undefined}
    >
      <h2 className={css.sectionTitle}>{props.title}</h2>
      <div className={props.padded === false ? undefined : css.sectionBody}>{props.children}</div>
    </section>
  );
}

/**
 * Frames one labelled example inside a section. Unlike a section it sets data-shot
 * unconditionally, so its id shares one set of names with the marked sections and cards and must
 * not repeat any of them. The label is a node and not a string because the wrap samples pass a
 * live label that shows the measured height.
 */
function Sample(props: { id: string; label: ReactNode; children: ReactNode }) {
  return (
    <div className={css.sample} data-testid={`sample-${props.id}`} data-shot={props.id}>
      <div className={css.sampleLabel}>{props.label}</div>
      {props.children}
    </div>
  );
}

/**
 * Turns the picker's result into the text of the result line. The model's initial range gives
 * '05/03/2023 10:30 - 12/03/2023 18:45'; an undefined range, which is what openRange passes on
 * when nothing was picked, gives 'none'.
 */
function fmtRange(r: DateTimeRange | undefined): string {
  return r ? `${format(r.start, 'dd/MM/yyyy HH:mm')} - ${format(r.end, 'dd/MM/yyyy HH:mm')}` : 'none';
}

/** Shows the value of a notifier, rebuilt on its changes only. */
function Live<T>(props: { of: ValueNotifier<T>; children: (v: T) => ReactNode }) {
  // The value is read inside the builder, so each rebuild sees the current one. Reading it outside
  // and closing over it would show the value from the last render of the parent.
  return <Consum object={props.of} builder={(n) => props.children(n.value)} />;
}

/**
 * Draws one paged list and asks for the next page through its scroll view. The paging object stays
 * the same while its items change, so new props cannot signal new rows; the two subscriptions
 * below do that.
 */
function LazyList(props: {
  paging: PagingInfo<GalleryRow>;
  /**
   * One counter shared by both lists, so rows arriving in either of them redraw both.
   */
  lists: ValueNotifier<number>;
  height: number;
  /**
   * The scroll view takes this id as it is and the inner list takes it with '-scroll' added,
   * giving 'lazy-long' and 'lazy-long-scroll'. Tests that scroll need the second, since the inner
   * list has the fixed height.
   */
  testId: string;
}) {
  const { paging } = props;
  // Needed for the trailing '…' row and for the isLoading prop, both of which read the flag during
  // render.
  useNotifier(paging.isLoading);
  // The items are a plain property that React cannot observe. Without this subscription, a redraw
  // after a page arrives would depend on the loading flag alone.
  useNotifier(props.lists);
  return (
    <KxLazyScrollView
      testId={props.testId}
      isLoading={paging.isLoading.value}
      threshold={100}
      onLoadMore={() => paging.loadMore()}
      child={
        <ul
          className={css.lazyList}
          style={{ height: props.height }}
          data-testid={`${props.testId}-scroll`}
          // A list that scrolls is reached with Tab, so that the keyboard can scroll it.
          tabIndex={0}
        >
          {paging.items.map((r) => (
            <li key={r.id} className={css.lazyRow}>
              {r.label}
            </li>
          ))}
          {paging.isLoading.value && <li className={css.lazyRow}>…</li>}
        </ul>
      }
    />
  );
}

/** The development gallery: every shared control and card from fixtures, by section. */
export function GalleryView() {
  // The result is used for its notifiers, controllers and lists, which are readonly fields and
  // keep their identity. A value read directly in this component, outside a Live wrapper, would
  // not follow later changes.
  const model = useModelNoListen(_GalleryModel);
  const ctx = useKxContext();

  // Opens the select sheet and reports what came back. The id merely labels the result line; it is
  // not a lookup key. Callers that want to keep the choice pass onResult: the single and multiple
  // dropdowns do, whereas 'multiple-empty' and 'no-options' just show the outcome. The
  // 'no-options' call also passes the selected value 'x' with an empty option list, so a selection
  // without a matching option reaches the sheet.
  const openSelect = (
    id: string,
    options: readonly SelectInfo[],
    selectedValues: string[],
    isMultiple: boolean,
    isSearch: boolean,
    title: string,
    onResult?: (v: string[]) => void,
  ) => {
    // selectedValues is captured when the sheet is opened, so the sheet starts from the selection
    // shown at the tap. The dropdowns pass the value from their Live builder, which is rebuilt
    // after each stored choice, and so the next opening starts from the new one.
    showGeneralBottomSheet<string[]>(
      ctx,
      () => (
        <KxSelect
          selectedValues={selectedValues}
          options={options}
          isMultiple={isMultiple}
          isSearch={isSearch}
          title={title}
          searchHint="Tìm kiếm"
        />
      ),
      {
        functionWithValueAfterClose: (v) => {
          // Undefined is shown as 'none', which keeps it apart from an empty selection, shown as
          // '[]'. Choosing the third branch gives 'single: ["b3"]'. Tapping a transaction card
          // writes to the same notifier, so the line shows whichever happened last.
          model.selectResult.value = `${id}: ${v === undefined ? 'none' : JSON.stringify(v)}`;
          // The test is against undefined, so an empty array still reaches the callback. For the
          // multiple dropdown that clears the stored values; for the single one, v[0] is then
          // undefined and the previous value is kept.
          if (v !== undefined) onResult?.(v);
        },
      },
    );
  };

  // Opens the date picker on the given range and stores the result. All three entry points of the
  // section come through here: the date pair with the stored range, the last seven days, and a
  // range in 2010 that lies wholly before the limit of 1 January 2016 passed below.
  const openRange = (range: DateTimeRange) => {
    // Taken at the tap, not at render, so a page left open past midnight still uses the current
    // day. The same Date object is passed twice below.
    const today = new Date();
    // Month 0 is January, so the third argument is 1 January 2016. The promise is deliberately not
    // awaited; its result is handled in the callback.
    void showCustomDateRangePicker(ctx, today, new Date(2016, 0, 1), range, today).then((r) => {
      model.rangeResult.value = fmtRange(r);
      // Without a result the stored range stays as it was, although the result line changes to
      // 'none'. With one, the date pair above the buttons shows the new range, whichever button
      // opened the picker.
      if (r) model.pastRange.value = r;
    });
  };

  // Seven calendar days including today, hence 6 and not 7 in the subtraction. On 14 March the
  // range starts on 8 March.
  const lastWeek = (): DateTimeRange => {
    const end = new Date();
    // A Date is mutable, so the start needs its own copy; calling setDate on the end itself would
    // move both ends. The copy also gives both the same time of day.
    const start = new Date(end);
    // setDate rolls over month borders by itself. On 3 March of a common year the argument is -3,
    // which lands on 25 February.
    start.setDate(end.getDate() - 6);
    return { start, end };
  };

  // Used directly as the callback of map, which also passes an index; that is ignored. The label
  // is the key, so it has to be unique within one wrap.
  const chip = (label: string) => (
    <span key={label} className={css.chip}>
      {label}
    </span>
  );
  // Width handed to the chip builder: the window, capped at 480, less 32. A 375 wide window gives
  // 343, and one of 1000 gives 448. It is computed during render and no resize listener is
  // attached here, so it can lag behind the window until the next render.
  const totalWidth = Math.min(window.innerWidth, 480) - 32;

  // Clicks from the whole page bubble to the root, which passes them to dismissKeyboardOnTap. Just
  // the six fields of the first section sit inside the form, so its validate button does not cover
  // the money or filter fields. Both countdowns add to one ended counter, but the restart button
  // changes the token of the 65 second one alone. The lazy result line nests two Live wrappers
  // because its text depends on row counts, announced by lists, and on loadMoreCalls.
  return (
    <div className={css.page} data-testid="gallery" onClick={(e) => dismissKeyboardOnTap(e, ctx)}>
      <header className={css.bar}>
        <KxText
          data="Gallery"
          style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.white }}
          textAlign="center"
        />
      </header>
      <div className={css.scroll}>
        <Section id="textfield" title="KxTextField">
          <KxForm formKey={model.formKey}>
            <Sample id="tf-required" label="required, label inside">
              <KxTextField
                controller={model.required}
                labelText={l10n.phone_number}
                hintText={l10n.enter_phone_no}
                validator={phoneRule}
                keyboardType="phone"
                inputFormatters={PHONE}
                testId="tf-required"
              />
            </Sample>
            <Sample id="tf-prefilled" label="prefilled with an error">
              <KxTextField
                controller={model.prefilled}
                labelText={l10n.a_new_password}
                validator={pwdRule}
                testId="tf-prefilled"
                subtitle="8-16 ký tự"
              />
            </Sample>
            <Sample id="tf-disabled" label="disabled with an error">
              <KxTextField
                controller={model.disabled}
                labelText={l10n.phone_number}
                validator={phoneRule}
                enabled={false}
                testId="tf-disabled"
              />
            </Sample>
            <Sample id="tf-password" label="password, suffix icon">
              <Live of={model.obscure}>
                {(obscure) => (
                  <KxTextField
                    controller={model.password}
                    labelText={l10n.password}
                    passwordToggle={{ visible: !obscure, onToggle: () => (model.obscure.value = !obscure) }}
                    validator={pwdRule}
                    autoComplete="new-password"
                    testId="tf-password"
                  />
                )}
              </Live>
            </Sample>
            <Sample id="tf-label-above" label="label above, subtitle">
              <KxTextField
                controller={model.labelAbove}
                labelText={l10n.enter_username}
                isLabelInside={false}
                hintText={l10n.enter_username}
                subtitle="Tên đăng nhập gồm chữ và số"
                testId="tf-label-above"
              />
            </Sample>
            <Sample id="tf-digits" label="digits only, no validator, filled background">
              <KxTextField
                controller={model.digits}
                hintText={l10n.enter_amount}
                keyboardType="number"
                inputFormatters={DIGITS}
                backgroundColor={KxColors.surface}
                testId="tf-digits"
              />
            </Sample>
          </KxForm>
          <div className={css.row}>
            <PrimaryButton
              onTap={() => (model.formResult.value = model.formKey.validate() ? 'valid' : 'invalid')}
              text={'Validate form'}
              testId={'form-validate'}
            />
          </div>
          <div className={css.result} data-testid="form-result">
            <Live of={model.formResult}>{(v) => v}</Live>
          </div>
        </Section>

        <Section id="money" title="KxCurrencyInputFormatter (1 to 50.000đ)" shot>
          <KxTextField
            controller={model.money}
            labelText={l10n.enter_amount}
            keyboardType="number"
            inputFormatters={MONEY}
            testId="tf-money"
          />
        </Section>

        <Section id="select" title="KxSelect" shot>
          <div className={css.stack}>
            <Live of={model.singleValue}>
              {(single) =>
                ui.buildDropDownItemSingleChoice(
                  'Chi nhánh',
                  branchOptions.find((o) => o.value === single)?.label ?? '',
                  () =>
                    openSelect(
                      'single',
                      branchOptions,
                      [single],
                      false,
                      false,
                      'Chọn chi nhánh',
                      (v) => (model.singleValue.value = v[0] ?? single),
                    ),
                )
              }
            </Live>
            <Live of={model.multiValues}>
              {(multi) =>
                ui.buildDropDownItemMultiChoice(
                  'Chọn cửa hàng',
                  multi.length,
                  storeOptions.find((o) => o.value === multi[0])?.label ?? '',
                  () =>
                    openSelect(
                      'multiple',
                      storeOptions,
                      multi,
                      true,
                      true,
                      'Chọn cửa hàng',
                      (v) => (model.multiValues.value = v),
                    ),
                  () => (model.multiValues.value = []),
                )
              }
            </Live>
            <div className={css.row}>
              <OutlineButton
                onTap={() => openSelect('multiple-empty', storeOptions, [], true, true, 'Chọn cửa hàng')}
                text={'Multiple, nothing chosen'}
                testId={'open-multi-empty'}
                height={40}
              />
            </div>
            <div className={css.row}>
              <OutlineButton
                onTap={() => openSelect('no-options', [], ['x'], true, true, 'Chọn ứng dụng')}
                text={'No options'}
                testId={'open-no-options'}
                height={40}
              />
            </div>
          </div>
          <div className={css.result} data-testid="select-result">
            <Live of={model.selectResult}>{(v) => v}</Live>
          </div>
        </Section>

        <Section id="filter-transaction" title="KxFilterTransaction" shot padded={false}>
          <div style={{ height: 230 }}>
            <KxFilterTransaction appTransIdController={model.appTransId} transIdController={model.transId} />
          </div>
        </Section>

        <Section id="countdown" title="KxCountdown" shot>
          <Sample id="countdown-65" label="65 s, restartable">
            <Live of={model.countdownToken}>
              {(token) => (
                <KxCountdown seconds={65} restartToken={token} onEnd={() => model.countdownEnded.value++} />
              )}
            </Live>
          </Sample>
          <Sample id="countdown-negative" label="negative start (-5)">
            <KxCountdown seconds={-5} onEnd={() => model.countdownEnded.value++} />
          </Sample>
          <div className={css.row}>
            <OutlineButton
              onTap={() => model.countdownToken.value++}
              text={'New lock-out'}
              testId={'countdown-restart'}
              height={40}
            />
          </div>
          <div className={css.result} data-testid="countdown-ended">
            <Live of={model.countdownEnded}>{(n) => `ended: ${n}`}</Live>
          </div>
        </Section>

        <Section id="expansion" title="ExpansionWidget / buildBankInfo" padded={false}>
          {bankInfos.map((b) => (
            <div
              key={b.name}
              data-testid={`bank-${b.name}`}
              data-shot={`bank-${b.name}`}
              className={css.bankSample}
            >
              {rows.buildBankInfo(b.info)}
            </div>
          ))}
          <div className={css.sectionBody} data-shot="expansion-plain">
            <ExpansionWidget
              testId="expansion-plain"
              duration={200}
              titleBuilder={(v, _h, open, toggle) => (
                <button type="button" className={css.expTitle} onClick={() => toggle()}>
                  {`Tiêu đề (${open ? 'mở' : 'đóng'}, ${v.toFixed(2)})`}
                </button>
              )}
              content={<div className={css.expBody}>Nội dung của phần mở rộng, hiện ra trong 200 ms.</div>}
            />
          </div>
        </Section>

        <Section id="lazy" title="KxLazyScrollView">
          <Sample id="lazy-long" label="60 rows, pages of 20, threshold 100">
            <LazyList paging={model.longList} lists={model.lists} height={240} testId="lazy-long" />
          </Sample>
          <Sample id="lazy-short" label="short list (pull past the end)">
            <LazyList paging={model.shortList} lists={model.lists} height={300} testId="lazy-short" />
          </Sample>
          <div className={css.result} data-testid="lazy-result">
            <Live of={model.lists}>
              {() => (
                <Live of={model.loadMoreCalls}>
                  {(n) =>
                    `long ${model.longList.items.length}, short ${model.shortList.items.length}, load-more calls ${n}`
                  }
                </Live>
              )}
            </Live>
          </div>
        </Section>

        <Section id="wrap" title="ExtendedWrap">
          {[1, 2, 99].map((n) => (
            <Sample
              key={n}
              id={`wrap-${n}`}
              label={<Live of={model.wrapHeights}>{(h) => `maxLines ${n}: height ${h[n] ?? '-'}`}</Live>}
            >
              <div className={css.wrapBox}>
                <ExtendedWrap
                  maxLines={n}
                  testId={`wrap-${n}`}
                  onLayout={(l) => {
                    // Read at callback time and not from the render, because all three wraps write
                    // to this one record. Working from an older copy could drop a height that
                    // another wrap has just stored.
                    const h = model.wrapHeights.value;
                    // The comparison avoids a notification when a layout pass reports the same
                    // height again; without it, repeated passes would keep redrawing the labels.
                    // The record is replaced and not modified, and the spread keeps the other
                    // entries: if { 1: 30 } is stored and the two-line wrap reports 68, the result
                    // is { 1: 30, 2: 68 }. A height not yet reported shows as '-'.
                    if (h[n] !== l.height) model.wrapHeights.value = { ...h, [n]: l.height };
                  }}
                >
                  {chipLabels.map(chip)}
                </ExtendedWrap>
              </div>
            </Sample>
          ))}
        </Section>

        <Section id="date-range" title="Date range picker" shot>
          <div className={css.stack}>
            <Live of={model.pastRange}>
              {(range) => (
                <div
                  className={css.datePair}
                  role="button"
                  tabIndex={0}
                  onClick={() => openRange(range)}
                  data-testid="open-range-past"
                >
                  {ui.buildDateBlock('Từ ngày', format(range.start, 'dd/MM/yyyy'))}
                  {ui.buildDateBlock('Đến ngày', format(range.end, 'dd/MM/yyyy'))}
                </div>
              )}
            </Live>
            <div className={css.row}>
              <OutlineButton
                onTap={() => openRange(lastWeek())}
                text={'Last 7 days'}
                testId={'open-range-week'}
                height={40}
              />
            </div>
            <div className={css.row}>
              <OutlineButton
                onTap={() => openRange({ start: new Date(2010, 0, 1), end: new Date(2010, 0, 5) })}
                text={'Range before the first date'}
                testId={'open-range-early'}
                height={40}
              />
            </div>
          </div>
          <div className={css.result} data-testid="range-result">
            <Live of={model.rangeResult}>{(v) => v}</Live>
          </div>
        </Section>

        <Section id="cards" title="Cards (kx_ui)">
          {transItems.map((t) => (
            <div key={t.name} data-testid={`trans-${t.name}`} data-shot={`trans-${t.name}`}>
              {rows.buildTransItem(t.info, () => (model.selectResult.value = `tap trans ${t.name}`))}
            </div>
          ))}
          <div style={{ height: 16 }} />
          {refundItems.map((t) => (
            <div key={t.name} data-testid={`refund-${t.name}`} data-shot={`refund-${t.name}`}>
              {rows.buildRefundItem(t.info, () => {})}
            </div>
          ))}
          <div style={{ height: 16 }} />
          {vietQRItems.map((t) => (
            <div key={t.name} data-testid={`vietqr-${t.name}`} data-shot={`vietqr-${t.name}`}>
              {rows.buildVietQRItem(t.info, () => {})}
            </div>
          ))}
        </Section>

        <Section id="pieces" title="Page pieces (kx_ui)">
          <Sample id="lines" label="buildLine / buildDashedLine">
            {ui.buildLine({ top: 4, bottom: 8 })}
            {ui.buildDashedLine()}
          </Sample>
          <Sample id="selectors" label="selectors">
            <div className={css.stack}>
              {ui.buildDropDownItemSingleChoice('Ứng dụng', '', () => {})}
              {ui.buildDropDownItemSingleChoice('Ứng dụng', 'Cửa hàng trực tuyến', () => {})}
              {ui.buildRowItem('Loại giao dịch', () => {}, 'Thanh toán')}
              {ui.buildDropDownItemMultiChoice(
                'Chọn cửa hàng',
                0,
                '',
                () => {},
                () => {},
              )}
              {ui.buildDropDownItemMultiChoice(
                'Chọn cửa hàng',
                1,
                'Cửa hàng Đường Láng',
                () => {},
                () => {},
              )}
              {ui.buildDropDownItemMultiChoice(
                'Chọn cửa hàng',
                3,
                'Cửa hàng Đường Láng rất dài tên',
                () => {},
                () => {},
              )}
            </div>
          </Sample>
          <Sample id="chips" label="buildItemSelect (4 chips, 1 chip)">
            <div className={css.chipRow} data-testid="chips-4">
              {['Hôm nay', 'Hôm qua', '7 ngày', '30 ngày'].map((label, i) =>
                ui.buildItemSelect(i === 2, 4, label, () => {}, totalWidth),
              )}
            </div>
            <div className={css.chipRow} style={{ marginTop: 8 }} data-testid="chips-1">
              {ui.buildItemSelect(true, 1, 'Tất cả', () => {}, totalWidth)}
            </div>
          </Sample>
          <Sample id="date-blocks" label="buildDateBlock">
            <div className={css.datePair}>
              {ui.buildDateBlock('Từ ngày', '01/03/2024')}
              {ui.buildDateBlock('Đến ngày', '14/03/2024')}
            </div>
          </Sample>
          <Sample id="badge" label="buildBadge">
            <div style={{ display: 'flex' }}>
              {ui.buildBadge(KxColors.brandPale, 'Thành công', 0, '4px 8px', {
                fontSize: 12,
                fontWeight: 'bold',
                color: KxColors.success,
              })}
              {ui.buildBadge(KxColors.dangerPale, 'Thất bại', '0 0 0 8px', '4px 8px', {
                fontSize: 12,
                fontWeight: 'bold',
                color: KxColors.danger,
              })}
            </div>
          </Sample>
          <Sample id="summary" label="buildSummaryHeader">
            <div className={css.grey}>{ui.buildSummaryHeader('Tổng tiền', 12345, 'Số giao dịch', 12345)}</div>
          </Sample>
          <Sample id="empty" label="buildEmpty / buildEmptyV2">
            <div className={css.emptyRow}>
              <div>{ui.buildEmpty(true)}</div>
              <div>{ui.buildEmpty(false)}</div>
            </div>
            <div className={css.emptyRow}>
              <div>{ui.buildEmptyV2('assets/images/empty_transaction.png', true, l10n.no_data)}</div>
              <div>{ui.buildEmptyV2('assets/images/empty_transaction.png', false, l10n.no_data)}</div>
            </div>
          </Sample>
          <Sample id="logo" label="Logo">
            <ui.Logo />
          </Sample>
          <Sample id="buttons" label="buttons">
            <div className={css.stack}>
              <PrimaryButton onTap={() => {}} text={l10n.apply} testId={'btn-primary'} />
              <PrimaryButton onTap={() => {}} text={l10n.apply} disabled={true} testId={'btn-disabled'} />
              <PrimaryButton onTap={() => {}} text={l10n.apply} colorActive={KxColors.success} height={40} />
              <OutlineButton onTap={() => {}} text={l10n.apply} testId={'btn-outline'} />
              <OutlineButton
                onTap={() => {}}
                text={l10n.apply}
                showBorder={false}
                style={{ fontSize: 14, fontWeight: 'normal', color: KxColors.white }}
              />
              <div style={{ display: 'flex', gap: 8 }}>
                <KxFlatButton
                  onPressed={() => {}}
                  color={KxColors.brand}
                  borderRadius={8}
                  height={48}
                  padding="0 16px"
                  child={<KxText data="KxFlatButton" style={{ color: KxColors.white }} />}
                />
                <KxFlatButton
                  onPressed={() => {}}
                  color={KxColors.surface}
                  borderRadius={{ topLeft: 16, bottomRight: 16 }}
                  height={48}
                  padding="0 16px"
                  child={<KxText data="other fill" />}
                />
                <KxFlatButton
                  onPressed={null}
                  height={48}
                  padding="0 16px"
                  child={<KxText data="disabled" style={{ color: KxColors.placeholder }} />}
                />
              </div>
            </div>
          </Sample>
          <Sample id="shadows" label="shadow8 / shadow16 / shadow32">
            <div className={css.shadowRow}>
              {[shadow8, shadow16, shadow32].map((s, i) => (
                <div key={i} className={css.shadowBox} style={{ boxShadow: s }}>
                  {[8, 16, 32][i]}
                </div>
              ))}
            </div>
          </Sample>
          <Sample id="text" label="KxText">
            <KxText
              data="Một dòng: văn bản rất dài sẽ bị cắt bằng dấu ba chấm ở cuối dòng này"
              style={{ fontSize: 14, color: KxColors.ink }}
              maxLines={1}
              overflow="ellipsis"
            />
            <KxText
              data={
                'Hai dòng: văn bản rất dài sẽ xuống dòng và bị cắt sau dòng thứ hai, phần còn lại không hiện ra nữa dù có dài đến đâu đi nữa'
              }
              style={{ fontSize: 14, color: KxColors.grey }}
              maxLines={2}
              overflow="ellipsis"
            />
          </Sample>
        </Section>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
