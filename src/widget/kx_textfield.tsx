import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeEvent, CompositionEvent, ReactNode, Ref } from 'react';
import { cssColor } from '../res/kx_color';
import { KxText } from './kx_text';
import { KxAssetImage } from './kx_asset_image';
import { useNotifier } from './kx_model_mixin';
import { useForm, useFormField } from './kx_form';
import { controlLabels } from '../l10n/control_labels';
import { applyFormatters } from './kx_text_input_formatter';
import type { TextInputFormatter } from './kx_text_input_formatter';
import type { TextEditingController, TextEditingValue } from './kx_text_editing_controller';
import { KxTextFieldClear } from './kx_text_field_valid';
import type { KxFieldValidator, KxTextFieldValid } from './kx_text_field_valid';
import css from './kx_textfield.module.css';
import { KxColors } from '../res/kx_colors';

export { KxTextFieldClear, KxTextFieldValid, KxTextFieldValidType, acceptAll } from './kx_text_field_valid';
export type { KxFieldValidator } from './kx_text_field_valid';
export { TextEditingController } from './kx_text_editing_controller';
export type { TextEditingValue, TextSelection } from './kx_text_editing_controller';

/**
 * The keyboard a field asks for. Digit and money fields use `number`: the input stays a text
 * input (so formatting and the caret stay ours) and only the soft keyboard changes.
 */
export type KxKeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

export interface KxTextFieldProps {
  /** The field's rule; without one the field never shows an error. */
  validator?: KxFieldValidator;
  /** Told the text after every edit that changes it, and "" after the clear button. */
  onChanged?: (text: string) => void;
  /** Holds the text; owned (and disposed) by the caller. Taken once, when the field is created. */
  controller: TextEditingController;
  /** Applied in list order to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  keyboardType?: KxKeyboardType;
  /** Shown at the left inside the box, before the text. */
  prefix?: ReactNode;
  /** "assets/images/..." drawn 20 x 20 at the right inside the box (tap: `onSuffixTap`). */
  suffixIcon?: string;
  /**
   * The name of the `suffixIcon` button for screen readers. A named button is reached with Tab
   * too; an unnamed one is left out of the Tab order, as a decoration.
   */
  suffixLabel?: string;
  /** The `suffixIcon` button is a toggle: its state (pressed or not). */
  suffixPressed?: boolean;
  /**
   * A password field with the eye button: hidden text while `visible` is false, the eye (or the
   * struck eye) at the right, named "show password" with its pressed state, `onToggle` on tap.
   * Takes the place of `obscureText`, `suffixIcon` and `onSuffixTap`.
   */
  passwordToggle?: { visible: boolean; onToggle: () => void };
  /** Shown at the right inside the box when there is no `suffixIcon` (tap: `onSuffixTap`). */
  suffix?: ReactNode;
  hintText?: string;
  /** Grey help line under the box (an error message takes its place). */
  subtitle?: string;
  labelText?: string;
  obscureText?: boolean;
  onSuffixTap?: () => void;
  clear?: KxTextFieldClear;
  autofocus?: boolean;
  /** Height of the box; 52 by default. */
  height?: number;
  /** true (default): a floating label inside the box; false: a bold line above the box. */
  isLabelInside?: boolean;
  /** ARGB fill of the box; transparent by default. */
  backgroundColor?: number;

  /** The browser's autofill hint ("off", "username", "new-password", ...); "off" by default. */
  autoComplete?: string;
  /**
   * The Enter key of the keyboard. Without it, Enter in a field of a form moves to the next
   * field, and in the form's last field runs the form's `onSubmit`.
   */
  onSubmitted?: (text: string) => void;
  /** The label of the phone keyboard's Enter key; "next" by default before another form field. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

const BORDER_IDLE = KxColors.border;
const BORDER_ERROR = KxColors.danger;
const BORDER_FOCUS = KxColors.brand;

/** The border colour: grey when disabled, red with an error, blue with the focus, else grey. */
export function getBorderColor(
  enabled: boolean,
  validResult: KxTextFieldValid | null,
  isFocused: boolean,
): number {
  if (!enabled) return BORDER_IDLE;
  if (validResult !== null) return BORDER_ERROR;
  if (isFocused) return BORDER_FOCUS;
  return BORDER_IDLE;
}

function inputModeOf(k: KxKeyboardType): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  switch (k) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    default:
      return k;
  }
}

function readDom(el: HTMLInputElement): TextEditingValue {
  const len = el.value.length;
  return {
    text: el.value,
    selection: { start: el.selectionStart ?? len, end: el.selectionEnd ?? len },
    composing: null,
  };
}

function setDomSelection(el: HTMLInputElement, start: number, end: number): void {
  if (el.selectionStart === start && el.selectionEnd === end) return;
  try {
    el.setSelectionRange(start, end);
  } catch {
    // Some input kinds do not take a selection; nothing to do then.
  }
}

function ClearIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 7l10 10M17 7L7 17"
        fill="none"
        stroke={cssColor(KxColors.warmGrey)}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The app's single-line input: a bordered box (radius 8) whose border tells the state, a label
 * (floating inside or bold above), a hint, optional controls at both sides, a clear button
 * while focused, and a line under the box with the help text or the validator's message.
 *
 * The input is bound to the caller's controller. Formatters run on each edit, but never while
 * an input method is composing (Vietnamese keyboards compose): the composed text is taken as
 * it stands and formatted once the composition ends.
 */
export function KxTextField(props: KxTextFieldProps) {
  // The controller of the first build is kept, as the field's own.
  const controller = useRef(props.controller).current;
  useNotifier(controller);
  const enabled = props.enabled ?? true;
  const isLabelInside = props.isLabelInside ?? true;
  const height = props.height ?? 52;
  const clearMode = props.clear ?? KxTextFieldClear.focusing;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const [isFocused, setFocused] = useState(false);
  const [validResult, setValidResult] = useState<KxTextFieldValid | null>(() =>
    props.validator && controller.text !== '' ? (props.validator(controller.text) ?? null) : null,
  );
  const mounted = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;
  const messageId = useId();
  const form = useForm();
  const validRef = useRef(validResult);
  validRef.current = validResult;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The controller drives the input: a change made by the owner (or the clear button) is shown.
  useLayoutEffect(() => {
    const sync = () => {
      const el = inputRef.current;
      if (!el || composing.current) return;
      const v = controller.value;
      if (el.value !== v.text) {
        el.value = v.text;
        if (document.activeElement === el) setDomSelection(el, v.selection.start, v.selection.end);
      }
    };
    sync();
    return controller.subscribe(sync);
  }, [controller]);

  const runValidator = (text: string) => {
    const v = propsRef.current.validator;
    setValidResult(v ? (v(text) ?? null) : null);
  };

  useFormField({
    validate: () => {
      const v = propsRef.current.validator;
      const result = v ? (v(controller.text) ?? null) : null;
      validRef.current = result;
      // Drawn at once, so that the message is on screen when the form moves the focus here.
      if (mounted.current) flushSync(() => setValidResult(result));
      return result === null;
    },
    element: () => inputRef.current,
    message: () => validRef.current?.message ?? null,
  });

  // Before another field of the form, the keyboard's Enter key says "next" unless told otherwise.
  // The fields are known once all have mounted, and the keyboard reads the hint on focus.
  const updateEnterHint = () => {
    const el = inputRef.current;
    if (!el || propsRef.current.enterKeyHint !== undefined) return;
    const next = form?.nextElement(el) ?? null;
    if (next) el.setAttribute('enterkeyhint', 'next');
    else el.removeAttribute('enterkeyhint');
  };
  useEffect(updateEnterHint);

  const onEnter = () => {
    const el = inputRef.current;
    const onSubmitted = propsRef.current.onSubmitted;
    if (onSubmitted) {
      onSubmitted(controller.text);
      return;
    }
    if (!form || !el) return;
    const next = form.nextElement(el);
    if (next) next.focus();
    else form.onSubmit?.();
  };

  /** Takes one edit: formats it (unless composing), shows the result and tells the owner. */
  const takeEdit = (el: HTMLInputElement, oldValue: TextEditingValue, format: boolean) => {
    const raw = readDom(el);
    const next = format ? applyFormatters(propsRef.current.inputFormatters ?? [], oldValue, raw) : raw;
    if (format) {
      if (el.value !== next.text) el.value = next.text;
      setDomSelection(el, next.selection.start, next.selection.end);
    }
    const before = controller.text;
    controller.value = next;
    if (next.text !== before) {
      propsRef.current.onChanged?.(next.text);
      if (propsRef.current.validator) runValidator(next.text);
    }
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    const isComposing = composing.current || native.isComposing === true;
    takeEdit(e.currentTarget, controller.value, !isComposing);
  };

  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = controller.value;
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const before = beforeComposition.current ?? controller.value;
    beforeComposition.current = null;
    takeEdit(e.currentTarget, before, true);
  };

  const onClearClick = () => {
    controller.clear();
    runValidator('');
    propsRef.current.onChanged?.('');
  };

  const toggle = props.passwordToggle;
  const obscureText = toggle ? !toggle.visible : props.obscureText;
  const suffixIcon = toggle
    ? toggle.visible
      ? 'assets/images/ic_eye.png'
      : 'assets/images/ic_eye_slash.png'
    : props.suffixIcon;
  const onSuffixTap = toggle ? toggle.onToggle : props.onSuffixTap;
  const suffixLabel = toggle ? controlLabels.showPassword : props.suffixLabel;
  const suffixPressed = toggle ? toggle.visible : props.suffixPressed;

  const text = controller.text;
  const borderColor = getBorderColor(enabled, validResult, isFocused);
  const hasSuffix = suffixIcon !== undefined || props.suffix !== undefined;
  const floated = isFocused || text !== '';
  const labelInside = isLabelInside && props.labelText !== undefined;
  const hintShown = !labelInside || floated;

  let right: ReactNode = null;
  if (suffixIcon !== undefined) {
    right = (
      <button
        type="button"
        className={css.tapArea}
        onClick={() => onSuffixTap?.()}
        tabIndex={suffixLabel === undefined ? -1 : undefined}
        aria-label={suffixLabel}
        aria-hidden={suffixLabel === undefined || undefined}
        aria-pressed={suffixLabel === undefined ? undefined : suffixPressed}
        data-testid="field-suffix"
      >
        <KxAssetImage asset={suffixIcon} width={20} height={20} color={KxColors.steel} />
      </button>
    );
  } else if (props.suffix !== undefined) {
    right = (
      <div className={css.tapArea} onClick={() => props.onSuffixTap?.()} data-testid="field-suffix">
        {props.suffix}
      </div>
    );
  } else if (clearMode === KxTextFieldClear.focusing && isFocused && text !== '' && enabled) {
    right = (
      <button
        type="button"
        className={css.clear}
        aria-label={controlLabels.clearText}
        tabIndex={-1}
        data-testid="field-clear"
        // The input keeps the focus (and the keyboard stays up) when the button is pressed.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onClearClick}
      >
        <ClearIcon />
      </button>
    );
  }

  const under =
    validResult !== null
      ? { text: validResult.message, color: BORDER_ERROR }
      : props.subtitle !== undefined
        ? { text: props.subtitle, color: KxColors.charcoal }
        : null;

  const inputClass = [css.input, labelInside && floated ? css.floated : '', hintShown ? '' : css.hideHint]
    .filter(Boolean)
    .join(' ');

  const setInputRef = (el: HTMLInputElement | null) => {
    inputRef.current = el;
    const r = props.inputRef;
    if (typeof r === 'function') r(el);
    else if (r) r.current = el;
  };

  return (
    <div className={css.field} data-testid={props.testId} data-error={validResult !== null || undefined}>
      {props.labelText !== undefined && !isLabelInside && (
        <div style={{ marginBottom: 8 }}>
          <KxText
            data={props.labelText}
            style={{ fontSize: 14, fontWeight: 'bold', color: KxColors.black }}
          />
        </div>
      )}
      <div
        className={css.box}
        style={{
          height,
          background: cssColor(props.backgroundColor ?? KxColors.transparent),
          borderColor: cssColor(borderColor),
        }}
        data-testid="field-box"
        data-border={borderColor.toString(16)}
        onClick={(e) => {
          // A tap anywhere in the box (outside its controls) focuses the input.
          if (e.target === e.currentTarget) inputRef.current?.focus();
        }}
      >
        {props.prefix}
        <div className={css.inputWrap}>
          {labelInside && (
            <span className={floated ? `${css.label} ${css.floated}` : css.label}>{props.labelText}</span>
          )}
          <input
            ref={setInputRef}
            className={inputClass}
            style={{ paddingRight: hasSuffix ? 8 : 16 }}
            type={obscureText ? 'password' : 'text'}
            inputMode={inputModeOf(props.keyboardType ?? 'text')}
            defaultValue={controller.text}
            disabled={!enabled}
            placeholder={props.hintText}
            autoFocus={props.autofocus}
            autoComplete={props.autoComplete ?? 'off'}
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={props.enterKeyHint}
            name={props.name}
            aria-label={props.labelText ?? props.hintText}
            aria-invalid={validResult !== null || undefined}
            aria-describedby={under ? messageId : undefined}
            onChange={onChange}
            onCompositionStart={onCompositionStart}
            onCompositionEnd={onCompositionEnd}
            onFocus={() => {
              updateEnterHint();
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            onSelect={(e) => {
              if (composing.current) return;
              const el = e.currentTarget;
              if (el.value === controller.text) controller.selection = readDom(el).selection;
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
              e.preventDefault();
              onEnter();
            }}
          />
        </div>
        {right}
      </div>
      <div style={{ height: 4 }} />
      {under !== null && (
        <div className={css.under} id={messageId} data-testid="field-message">
          <span className={css.underText}>
            <KxText
              data={under.text}
              style={{ fontSize: 12, color: under.color }}
              maxLines={2}
              overflow="ellipsis"
            />
          </span>
        </div>
      )}
    </div>
  );
}
