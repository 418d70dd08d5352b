/*
 * Draws an alert's backdrop, card and buttons from the fields of its model, and hands taps and the
 * back gesture to that model. It holds no state of its own: closing the route and running the
 * callbacks are left to the model.
 */
import { _AlertModel, AlertAction } from './alert_model';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { useWillPop } from '../../widget/kx_back';
import { KxText } from '../../widget/kx_text';
import { KxHeading } from '../../widget/kx_heading';
import { KxFlatButton } from '../../widget/kx_flat_button';
import { shadow32 } from '../../utils/kx_shadow';
import css from './alert_view.module.css';
import { KxColors } from '../../res/kx_colors';
import { cssColor } from '../../res/kx_color';

/**
 * A click on the card's title or content also bubbles up to the screen's handler, so it counts as
 * a background touch like one beside the card. Only the button wrappers stop it.
 */
export function AlertView() {
  const model = useModelNoListen(_AlertModel);
  const f = model.fields;
  useWillPop(() => model.onBack());
  return (
    <div className={css.screen} onClick={() => model.onBackgroundTouch()} data-testid="alert">
      <div
        className={css.card}
        style={{ boxShadow: shadow32 }}
        role="alertdialog"
        aria-modal="true"
        aria-label={f.title}
      >
        <KxHeading level={2} className={css.title}>
          <KxText
            data={f.title}
            style={{ fontSize: 18, fontWeight: 'bold', color: KxColors.ink }}
            textAlign="center"
          />
        </KxHeading>
        <div className={css.content}>{f.content}</div>
        <div style={{ height: 16 }} />
        <div style={{ height: 1, background: cssColor(KxColors.divider) }} />
        {buildActions(model)}
      </div>
    </div>
  );
}

/**
 * With one action no Cancel button is drawn, so a given onCancelPressed has no way to run.
 */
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

/**
 * Without this, a button tap would go on to the screen's onClick and be handled as a background
 * touch too.
 */
function stop(e: { stopPropagation(): void }) {
  e.stopPropagation();
}

function buildOkBtn(model: _AlertModel) {
  return buildButton(model.fields.okBtn, 'bold', () => model.onOkTouch(), 'alert-ok');
}

function buildCancelBtn(model: _AlertModel) {
  return buildButton(model.fields.cancelBtn, 500, () => model.onCancelTouch(), 'alert-cancel');
}

/**
 * The wrapper stops the click only after the button inside has had it, so onTap still runs.
 */
function buildButton(label: string, weight: 'bold' | number, onTap: () => void, testId: string) {
  return (
    <div onClick={stop}>
      <KxFlatButton
        height={48}
        borderRadius={8}
        width="100%"
        testId={testId}
        onPressed={onTap}
        child={<KxText data={label} style={{ fontSize: 16, fontWeight: weight, color: KxColors.brand }} />}
      />
    </div>
  );
}
