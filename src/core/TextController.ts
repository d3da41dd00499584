import { makeAutoObservable } from 'mobx';
import type { TextInput } from 'react-native';

/** The text of one input field, owned by a controller and bound by the field's view. */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}

/** A handle to focus an input from a controller. */
export class FocusHandle {
  input: TextInput | null = null;

  readonly ref = (input: TextInput | null): void => {
    this.input = input;
  };

  focus(): void {
    this.input?.focus();
  }
}
