/*
 * Draws the failed-VietQR filter form by filling the two slots of the shared scaffold: one for the
 * period and places, one for the bank code. The date row, chips and selectors all receive the same
 * model, so a change made in one is there for the others. The code field writes to the model's
 * text controller, and the model copies that text into the filter when the form is applied.
 */
import { l10n } from '../../service/language/language_service';
import { useModel } from '../../widget/kx_model_mixin';
import { KxTextField, KxTextFieldClear } from '../../widget/kx_textfield';
import {
  FilterDateRow,
  FilterFormScaffold,
  FilterInfoColumn,
  FilterQuickChips,
  FilterRecordSelector,
  filterLine,
} from '../../widget/kx_filter_form';
import { _VietqrFilterModel } from './vietqr_filter_model';
import css from './vietqr_filter_view.module.css';

export function VietqrFilterView() {
  // Needs a `ModelScope` above it that creates this model, as `createVietqrFilter` provides.
  const model = useModel(_VietqrFilterModel);
  // The label's `htmlFor` and the field's `name` carry the same text and should be changed
  // together.
  return (
    <FilterFormScaffold
      model={model}
      testId="vietqr-filter"
      info={
        <FilterInfoColumn>
          <FilterDateRow model={model} />
          <FilterQuickChips model={model} />
          {filterLine()}
          <FilterRecordSelector model={model} level="app" label={l10n.select_app} />
          {filterLine()}
          <FilterRecordSelector model={model} level="branch" label={l10n.select_branch} />
          {filterLine()}
          <FilterRecordSelector model={model} level="store" label={l10n.choose_store} />
          {filterLine()}
          <FilterRecordSelector model={model} level="cashier" label={l10n.select_counter} />
        </FilterInfoColumn>
      }
      code={
        <div className={css.code}>
          <label className={css.label} htmlFor="vietqr-bank-code">
            {l10n.bank_code}
          </label>
          <KxTextField
            controller={model.transIdController}
            hintText={l10n.enter_transaction_merchant_code}
            clear={KxTextFieldClear.focusing}
            autofocus
            name="vietqr-bank-code"
            testId="vietqr-bank-code"
          />
        </div>
      }
    />
  );
}
