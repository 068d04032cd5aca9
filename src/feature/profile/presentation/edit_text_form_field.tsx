/*
 * Wraps the shared text field for the edit form, using one title as both hint and label. The
 * validator is wrapped so that it judges only a text that differs from the stored one.
 */
import { BaseTextFormField, type KeyboardKind } from '@/core/common/ui/base_text_form_field';
import { whenChanged } from './edit_profile_validation';
import './edit_profile_page.css';

export interface EditTextFormFieldProps {
  title: string;
  initialValue: string | null;
  validator: (value: string) => string | null;
  onSaved: (value: string) => void;
  /** None: the field grows with its text. */
  maxLines?: number;
  keyboardType?: KeyboardKind;
  testId?: string;
}

/** A titled, outlined text field of the edit form. */
export function EditTextFormField({ title, initialValue, validator, onSaved, maxLines, keyboardType, testId }: EditTextFormFieldProps) {
  // A null value is shown as an empty text, and whenChanged compares against the same empty text,
  // so an untouched field without a stored value passes.
  return (
    <div className="edit-text-field">
      <BaseTextFormField
        hintText={title}
        labelText={title}
        initialValue={initialValue ?? ''}
        validator={whenChanged(initialValue, validator)}
        onSaved={onSaved}
        maxLines={maxLines}
        keyboardType={keyboardType}
        testId={testId}
      />
    </div>
  );
}
