import { _AlertModel, AlertAction } from './alert_model';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { useWillPop } from '../../widget/kx_back';
import { KxText } from '../../widget/kx_text';
import { KxFlatButton } from '../../widget/kx_flat_button';
import { shadow32 } from '../../utils/kx_shadow';
import css from './alert_view.module.css';

export function AlertView() {
  const model = useModelNoListen(_AlertModel);
  const f = model.fields;
  useWillPop(() => model.onBack());
  return (
    <div className={css.screen} onClick={() => model.onBackgroundTouch()} data-testid="alert">
      <div className={css.card} style={{ boxShadow: shadow32 }} role="alertdialog" aria-label={f.title}>
        <div className={css.title}>
          <KxText data={f.title} style={{ fontSize: 18, fontWeight: 'bold', color: 0xff001f3e }} textAlign="center" />
        </div>
        <div className={css.content}>{f.content}</div>
        <div style={{ height: 16 }} />
        <div style={{ height: 1, background: '#e4e9ec' }} />
        {buildActions(model)}
      </div>
    </div>
  );
}

function buildActions(model: _AlertModel) {
  const f = model.fields;
  if (f.action === AlertAction.one) return <div className={css.actions}>{buildOkBtn(model)}</div>;
  if (f.action === AlertAction.two)
    return (
      <div className={css.actions}>
        {buildCancelBtn(model)}
        <div className={css.vline} />
        {buildOkBtn(model)}
      </div>
    );
  return null;
}

function stop(e: { stopPropagation(): void }) {
  e.stopPropagation();
}

function buildOkBtn(model: _AlertModel) {
  return (
    <div onClick={stop}>
      <KxFlatButton
        height={48}
        borderRadius={8}
        width="100%"
        testId="alert-ok"
        onPressed={() => model.onOkTouch()}
        child={<KxText data={model.fields.okBtn} style={{ fontSize: 16, fontWeight: 'bold', color: 0xff0068ff }} />}
      />
    </div>
  );
}

function buildCancelBtn(model: _AlertModel) {
  return (
    <div onClick={stop}>
      <KxFlatButton
        height={48}
        borderRadius={8}
        width="100%"
        testId="alert-cancel"
        onPressed={() => model.onCancelTouch()}
        child={<KxText data={model.fields.cancelBtn} style={{ fontSize: 16, fontWeight: 500, color: 0xff0068ff }} />}
      />
    </div>
  );
}
