import { action, makeObservable, observable } from 'mobx';

/** Holds a field's text; controllers own one per field and read `text` when they submit. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A rule that returns an error text, or undefined when the value is valid. */
export type Validator = (value: string) => string | undefined;

interface FieldEntry {
  validate(): boolean;
}

/**
 * Validates the fields of one form at once, when its button is pressed: each
 * field shows its rule's error text until the next validation.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** Runs every field's rule; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}
