/*
 * Keeps the text and its failure message in state and draws either an input or a textarea. When a
 * form encloses the field, it registers a handle through which the controller validates and saves
 * it. That handle reads the text and callbacks from a ref, so it need not be registered again on
 * every keystroke. Without a form the field still works, but nothing here runs its validator or
 * onSaved.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useEnclosingForm } from './base_form';
import './base_ui.css';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

export interface BaseTextFormFieldProps {
  hintText: string;
  labelText?: string;
  /** The failure text for a value, or null when it is fine. */
  validator?: (value: string) => string | null;
  onSaved?: (value: string) => void;
  /** Shown before the text. */
  prefix?: ReactNode;
  keyboardType?: KeyboardKind;
  /** None: the field grows with its text. */
  maxLines?: number;
  /** None: no limit. */
  maxLength?: number;
  initialValue?: string;
  onChanged?: (value: string) => void;
  testId?: string;
}

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

/** A filled text field without drawn borders that validates and saves with its form. */
export function BaseTextFormField({
  hintText,
  labelText,
  validator,
  onSaved,
  prefix,
  keyboardType = 'text',
  maxLines,
  maxLength,
  initialValue,
  onChanged,
  testId,
}: BaseTextFormFieldProps) {
  const form = useEnclosingForm();
  const id = useId();
  // initialValue counts on the first render only; a later change of the prop does not replace the
  // text.
  const [value, setValue] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator, onSaved });
  // Has no dependency list on purpose: after every render the ref takes the newest callbacks,
  // which the handle registered earlier would otherwise miss.
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });
  // register returns the function that removes the handle, and the effect passes it on as its
  // cleanup, so an unmounted field drops out of the form.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          // A field without a validator yields null and therefore passes.
          const failure = latest.current.validator?.(latest.current.value) ?? null;
          setError(failure);
          return failure;
        },
        save: () => latest.current.onSaved?.(latest.current.value),
      }),
    [form],
  );
  const change = (next: string) => {
    setValue(next);
    // Updates the ref at once, so a validate or save called from onChanged, before the next
    // render, already sees the new text.
    latest.current = { ...latest.current, value: next };
    onChanged?.(next);
  };
  const common = {
    id,
    value,
    maxLength,
    placeholder: hintText,
    inputMode: inputModes[keyboardType],
    'aria-label': labelText ? undefined : hintText,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    className: 'base-text-field__input text-body-large',
    'data-testid': testId,
  };
  // With maxLines 1 an input is drawn, unless the keyboard is multiline; maxLines 3 gives a
  // textarea of three rows, and no maxLines gives one row marked as growing.
  const singleLine = maxLines === 1 && keyboardType !== 'multiline';
  return (
    <div className="base-field">
      {labelText && (
        <label htmlFor={id} className="base-field__label text-title-medium">
          {labelText}
        </label>
      )}
      <div className={`base-text-field${error ? ' base-text-field--error' : ''}`}>
        {prefix && <span className="base-text-field__prefix">{prefix}</span>}
        {singleLine ? (
          <input {...common} type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'} onChange={(e) => change(e.target.value)} />
        ) : (
          <textarea {...common} rows={maxLines ?? 1} data-grows={maxLines === undefined ? 'true' : undefined} onChange={(e) => change(e.target.value)} />
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className="base-field__error text-body-medium" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
