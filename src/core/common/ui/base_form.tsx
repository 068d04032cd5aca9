import { createContext, useContext, useState, type ReactNode } from 'react';

/** One field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validation and shows its failure text; returns that text or null. */
  validate(): string | null;
  save(): void;
}

/** Validates and saves the fields inside one form. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when no field reports a failure (every field shows its own). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.validate() !== null) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** A form whose fields validate and save through the controller. */
export function BaseForm({ controller, children, onSubmit, testId }: { controller: FormController; children: ReactNode; onSubmit?: () => void; testId?: string }) {
  return (
    <form
      noValidate
      data-testid={testId}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      <FormContext.Provider value={controller}>{children}</FormContext.Provider>
    </form>
  );
}
