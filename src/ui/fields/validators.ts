/**
 * Validators of the request forms (leave, salary advance, notice). Each takes the field's text,
 * possibly absent, and gives the error text to show, or null when the text passes.
 */

/** A required date field: any text passes, as the date comes from a picker. */
export function fromDateValidator(value: string | null | undefined): string | null {
  return value ? null : 'Enter from date';
}

export function toDateValidator(value: string | null | undefined): string | null {
  return value ? null : 'Enter To date';
}

/** A reason made only of blanks is no reason. */
export function reasonValidator(value: string | null | undefined): string | null {
  return value && value.trim() !== '' ? null : 'please enter reason';
}
