import type { ValueNotifier } from '../utils/kx_change_notifier';
import type { TextEditingController } from './kx_text_editing_controller';
import type { KxFieldValidator } from './kx_text_field_valid';
import { KxTextField } from './kx_textfield';
import { Consum } from './kx_consum';

/** A password field with the label inside the box and the eye icon of its visibility holder. */
export function KxPasswordField(props: {
  controller: TextEditingController;
  visible: ValueNotifier<boolean>;
  onEye: () => void;
  label: string;
  subtitle?: string;
  validator: KxFieldValidator;
  onChanged?: () => void;
  /** The browser's autofill hint: the user's current password, or a new one. */
  autoComplete: 'current-password' | 'new-password';
  name?: string;
  testId: string;
}) {
  return (
    <Consum
      object={props.visible}
      builder={(visible) => (
        <KxTextField
          controller={props.controller}
          labelText={props.label}
          subtitle={props.subtitle}
          isLabelInside
          passwordToggle={{ visible: visible.value, onToggle: props.onEye }}
          validator={props.validator}
          onChanged={props.onChanged}
          autoComplete={props.autoComplete}
          name={props.name}
          testId={props.testId}
        />
      )}
    />
  );
}
