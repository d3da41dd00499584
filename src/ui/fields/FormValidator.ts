import { makeAutoObservable } from 'mobx';

export type Validator = (value: string) => string | null | undefined;

interface Registered {
  read: () => string;
  validator: Validator;
}

/**
 * Validates a set of fields together, as a form does when its submit button is tapped; each
 * field shows the error text its validator returned until the next validation, or until its
 * value passes (a message clears as soon as the field is filled in; none appears before a
 * validation).
 */
export class FormValidator {
  errors: Record<string, string | null> = {};
  private fields = new Map<string, Registered>();

  constructor() {
    makeAutoObservable<FormValidator, 'fields'>(this, { fields: false });
  }

  register(name: string, read: () => string, validator: Validator): () => void {
    this.fields.set(name, { read, validator });
    return () => {
      this.fields.delete(name);
    };
  }

  /** Runs every validator; true when all pass. */
  validate(): boolean {
    const next: Record<string, string | null> = {};
    for (const [name, field] of this.fields) next[name] = field.validator(field.read()) ?? null;
    this.errors = next;
    return Object.values(next).every((error) => error === null);
  }

  errorOf(name: string): string | null {
    const error = this.errors[name] ?? null;
    const field = this.fields.get(name);
    if (error === null || !field) return error;
    return field.validator(field.read()) ? error : null;
  }
}
