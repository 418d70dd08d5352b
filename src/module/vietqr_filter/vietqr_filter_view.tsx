import { l10n } from '../../service/language/language_service';
import { useModel } from '../../widget/kx_model_mixin';
import { FilterFormScaffold, FilterOneCode, filterRecordRows } from '../../widget/kx_filter_form';
import { _VietqrFilterModel } from './vietqr_filter_model';

export function VietqrFilterView() {
  const model = useModel(_VietqrFilterModel);
  return (
    <FilterFormScaffold
      model={model}
      testId="vietqr-filter"
      rows={filterRecordRows(model, ['app', 'branch', 'store', 'cashier'])}
      code={
        <FilterOneCode
          model={model}
          label={l10n.bank_code}
          hint={l10n.enter_transaction_merchant_code}
          name="vietqr-bank-code"
        />
      }
    />
  );
}
