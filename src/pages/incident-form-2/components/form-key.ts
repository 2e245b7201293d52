/** A field of a page's form that can show and answer its validation. */
export interface ValidatedField {
  /** Runs the field's validation, shows its message and answers whether it passed. */
  validate(): boolean;
}

/** The form of one tab page: validating it validates every field shown in it. */
export class FormKey {
  private readonly fields = new Set<ValidatedField>();

  register(field: ValidatedField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field shows its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}
