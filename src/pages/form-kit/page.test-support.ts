/*
 * Supplies a page tree and a catalogue of field factories whose keys its nodes name, both over one
 * fake form. The fields keep no value of their own: they read and write the form's incident, so
 * two fields on one member show the same data. Ticking the check box stores the flag and then
 * redraws the block, whose visibility is read from that flag.
 */
import type { FieldCatalogue, FieldContext } from './field-catalogue';
import type { FakeFormHost } from './form-host.test-support';
import { MyCheckbox } from './my-checkbox';
import { MyContainer } from './my-container';
import { MyTextFormField } from './my-text-form-field';
import { container, field, heading, type PageTree, row, when } from './page-tree';

// A small page over a fake form: two text fields, a check box that opens a block, a block decided once.

export class Note extends MyTextFormField<FakeFormHost> {
  constructor(
    context: FieldContext<FakeFormHost>,
    private readonly required = context.params.required !== false,
    private readonly member: 'comments' | 'otherComments' = 'comments',
  ) {
    super(context);
  }
  label = () => (this.required ? `${this.builderId}*` : this.builderId);
  getValue = () => this.form.incident[this.member];
  /**
   * An empty string fails just as null does, since both are falsy; an optional note has no
   * validator at all.
   */
  validator = () => (this.required ? (value: string | null) => (value ? null : 'Required') : null);
  onChanged = (value: string) => {
    this.form.incident[this.member] = value;
  };
}

class Flag extends MyCheckbox<FakeFormHost> {
  label = () => 'Flag';
  getValue = () => this.form.incident.hasDamage;
  onChanged = (value: boolean) => {
    this.form.incident.hasDamage = value;
    // Comes after the assignment, because the block reads hasDamage when it redraws.
    this.form.update(['Block']);
  };
}

class Block extends MyContainer<FakeFormHost> {
  isVisible = () => this.form.incident.hasDamage === true;
}

export const CATALOGUE: FieldCatalogue<FakeFormHost> = {
  Comments: (context) => new Note(context),
  Optional: (context) => new Note(context, false),
  Flag: (context) => new Flag(context),
  Block: (context) => new Block(context),
  Hidden: (context) => new Note(context),
  OtherComments: (context) => new Note(context, true, 'otherComments'),
};

/**
 * 'Comments' stands both in the row and in the block, and 'NotBuiltYet' has no entry in the
 * catalogue.
 */
export const PAGE: PageTree<FakeFormHost> = {
  name: 'FinishFormTest',
  tabName: 'Finish Tab',
  keepFocusOnDrag: ['Comments'],
  nodes: [
    heading('Notes'),
    row(field('Optional', 'Comments'), null),
    field('Flag'),
    container('Block', field('Comments', null), field('NotBuiltYet')),
    when((form) => form.incident.isDwiBac === true, field('Hidden')),
  ],
};
