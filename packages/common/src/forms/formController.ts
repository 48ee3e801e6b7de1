import { createContext, useContext, useState } from 'react';

/** A field as the form sees it. */
export interface FormField {
  /** Shows the field's error from now on and tells whether its value is valid. */
  validate(): boolean;
}

/** Validates all registered fields at once, as a send button does. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (so each shows its error) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

/** The form the field is in, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** A validator gives the error text for a value, or nothing when the value is valid. */
export type Validator = (value: string) => string | undefined;

/** The app's check for a required field: empty is "Pflichtfeld"; spaces count as text. */
export const requiredValidator =
  (errorText: string): Validator =>
  (value) =>
    value === '' ? errorText : undefined;

/**
 * A required text that the content server trims before it checks it (a pin's title and
 * description): spaces and line breaks alone are as empty as nothing, and are caught here rather
 * than after the phone check has spent an SMS code.
 */
export const requiredTextValidator =
  (errorText: string): Validator =>
  (value) =>
    value.trim() === '' ? errorText : undefined;
