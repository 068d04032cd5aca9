/*
 * Offers a fixed list of two items in a native select and keeps the chosen one in its own state.
 * Each change updates that state and is then reported to the parent.
 */
import { useId, useState } from 'react';
import './base_ui.css';

const items = ['زن', 'مرد'] as const;

export interface BaseDropdownWidgetProps<T extends string> {
  title: string;
  onChanged: (item: T) => void;
  /** The item shown before any choice (the value the screen will send); else the first. */
  initialItem?: T;
  testId?: string;
}

/** A titled choice between "زن" and "مرد". */
export function BaseDropdownWidget<T extends string = string>({ title, onChanged, initialItem, testId }: BaseDropdownWidgetProps<T>) {
  const id = useId();
  const choices = items as readonly string[] as readonly T[];
  // Read on the first render only; a missing or unlisted initialItem falls back to the first item.
  // That default is not reported through onChanged, so the parent must assume it itself.
  const [value, setValue] = useState<T>(initialItem && choices.includes(initialItem) ? initialItem : choices[0]);
  return (
    <div className="base-field">
      <label htmlFor={id} className="base-field__label text-title-medium">
        {title}
      </label>
      <select
        id={id}
        className="base-dropdown text-body-large"
        value={value}
        data-testid={testId}
        onChange={(event) => {
          const item = event.target.value as T;
          setValue(item);
          onChanged(item);
        }}
      >
        {choices.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </div>
  );
}
