/*
 * Draws the text field and check box views over small field models bound to a real form, then
 * drives them through DOM events. The checks look at both ends: what the input shows and what the
 * form's state holds. Before each test a fresh form is put into a new registry and opened, and the
 * former registry is put back afterwards. Several tests also count value reads, commits or log
 * lines, because drawing or handling something twice would leave the visible result looking right.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { collapsedSelection, type TextInputFormatter } from '../../utils/formatters/text-editing-value';
import { installRegistry, Registry } from '../../utils/registry';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import { type FormHarness, formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { FocusHandle } from './focus-handle';
import { MyCheckbox } from './my-checkbox';
import { MyCheckboxView } from './my-checkbox-view';
import { MyTextFormField } from './my-text-form-field';
import { MyTextFormFieldView } from './my-text-form-field-view';

let h: FormHarness;
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  // Installing answers the registry it replaces, which is kept so that the form of one test isn't
  // left installed for the next.
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => installRegistry(previous));

/**
 * Reads the shared harness in its constructor, so it can only be made inside a test, after the
 * form is set up. It counts the calls of getValue, which lets a test tell how often a redraw asks
 * for the value.
 */
class LastName extends MyTextFormField<IncidentFormX2> {
  reads = 0;
  constructor() {
    super({ form: h.form, builderId: 'LastName', tabName: 'Defendant Tab', focusNode: new FocusHandle() });
  }
  label() {
    return 'Last Name*';
  }
  getValue() {
    this.reads++;
    return this.form.defendant.lastName;
  }
  validator() {
    // Null means valid; an empty string is falsy and so gets the message, just as null does.
    return (value: string | null) => (value ? null : 'Please enter a last name');
  }
  onChanged(value: string) {
    this.form.defendant.lastName = value;
  }
}

/**
 * Keeps no value of its own: the tick is read from and written to the form's opening, where the
 * tests check it.
 */
class IsParking extends MyCheckbox<IncidentFormX2> {
  constructor() {
    super({ form: h.form, builderId: 'IsParking', tabName: 'Defendant Tab' });
  }
  label() {
    return 'Parking';
  }
  getValue() {
    return this.form.opening.isParking;
  }
  onChanged(value: boolean) {
    this.form.opening.isParking = value;
  }
}

/**
 * StrictMode renders components twice in development, so work wrongly repeated on each render
 * shows up in the counts.
 */
function draw(node: React.ReactNode) {
  return render(
    <StrictMode>
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>
    </StrictMode>,
  );
}

describe('text field view', () => {
  it('types upper-case into the incident and shows a scanned value after a redraw', () => {
    const model = new LastName();
    draw(<MyTextFormFieldView model={model} />);
    const input = screen.getByLabelText('Last Name*') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'smith' } });
    expect(input.value).toBe('SMITH');
    expect(h.form.defendant.lastName).toBe('SMITH');
    // Taken after typing, so that only the reads caused by the redraw are counted.
    const readsBefore = model.reads;
    // Changing the form's value alone doesn't notify the view; the update under the field's
    // builder id does. Running both inside act applies the redraw before the input is looked at.
    act(() => {
      h.form.defendant.lastName = 'JONES';
      h.form.update(['LastName']);
    });
    expect((screen.getByLabelText('Last Name*') as HTMLInputElement).value).toBe('JONES');
    // Drawn once for the redraw, even under StrictMode's double render.
    expect(model.reads - readsBefore).toBe(1);
  });

  it('takes keystrokes into the model without drawing the field again', () => {
    let commits = 0;
    draw(
      <Profiler id="field" onRender={() => commits++}>
        <MyTextFormFieldView model={new LastName()} />
      </Profiler>,
    );
    const input = screen.getByLabelText('Last Name*') as HTMLInputElement;
    // The first letter fills the field, which its label shows; the next ones draw nothing.
    fireEvent.change(input, { target: { value: 's' } });
    // The baseline is taken after the first letter, whose commit is expected; the three longer
    // texts that follow must add none.
    const drawn = commits;
    for (const typed of ['sm', 'smi', 'smit']) fireEvent.change(input, { target: { value: typed } });
    expect([input.value, h.form.defendant.lastName]).toEqual(['SMIT', 'SMIT']);
    expect(commits - drawn).toBe(0);
  });

  it('lowers its label again when its formatting leaves nothing of what was typed', () => {
    class Letters extends LastName {
      override inputFormatters(): readonly TextInputFormatter[] {
        // Replaces the inherited formatters rather than adding to them, so the upper-casing is
        // gone and "a" stays "a" below.
        return [
          {
            formatEditUpdate: (_old, value) => {
              const text = value.text.replace(/[0-9]/g, '');
              // The caret moves to the end of the shortened text, since the old position could lie
              // beyond it: "7" becomes "" with the caret at 0.
              return { ...value, text, selection: collapsedSelection(text.length) };
            },
          },
        ];
      }
    }
    draw(<MyTextFormFieldView model={new Letters()} />);
    const input = screen.getByLabelText('Last Name*') as HTMLInputElement;
    // Material UI marks a raised label with data-shrink "true" and a lowered one with "false";
    // both are strings.
    const label = () => screen.getByText('Last Name*').closest('label')?.dataset.shrink;
    fireEvent.change(input, { target: { value: '7' } });
    expect([input.value, label()]).toEqual(['', 'false']);
    fireEvent.change(input, { target: { value: 'a' } });
    expect([input.value, label()]).toEqual(['a', 'true']);
  });

  it('names its builder id, its kind and its keyboard on the input, for tools that fill a page', () => {
    draw(<MyTextFormFieldView model={new LastName()} />);
    const input = screen.getByLabelText('Last Name*') as HTMLInputElement;
    // The dataset is copied into a plain object and compared whole, so an additional data
    // attribute on the input fails this test too.
    expect({ ...input.dataset }).toEqual({ builderId: 'LastName', kind: 'text', keyboard: 'name' });
    expect(input.inputMode).toBe('text');
  });

  it('turns disabled at once when the form locks down, and back', () => {
    draw(<MyTextFormFieldView model={new LastName()} />);
    act(() => {
      h.form.opening.isLockedDown = true;
      h.form.refreshLockdownFields();
    });
    expect((screen.getByLabelText('Last Name*') as HTMLInputElement).disabled).toBe(true);
    act(() => h.form.makeFormEditableAndNotSyncable());
    expect((screen.getByLabelText('Last Name*') as HTMLInputElement).disabled).toBe(false);
  });

  it('shows its message when its page is validated', () => {
    const model = new LastName();
    draw(<MyTextFormFieldView model={model} />);
    // Starts as true so that the false expected below can only come from the validation itself.
    let valid = true;
    act(() => {
      valid = model.validateShown();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a last name')).toBeTruthy();
  });
});

describe('check box view', () => {
  it('ticks, writes the controller and logs once', () => {
    draw(<MyCheckboxView model={new IsParking()} />);
    fireEvent.click(screen.getByLabelText('Parking'));
    expect(h.form.opening.isParking).toBe(true);
    expect((screen.getByLabelText('Parking') as HTMLInputElement).checked).toBe(true);
    // Comparing the whole list proves that one tap writes exactly one line.
    expect(h.log.lines).toEqual(['[Defendant Tab] `Parking` tapped']);
  });

  // The targets are functions because the elements exist only once the test has drawn the view. A
  // click on a label's content also makes the browser click its input, so a view handling both
  // would toggle twice: the box would end unticked, with two log lines.
  it.each([
    ['its caption', () => screen.getByText('Parking')],
    ['the row beside the caption', () => screen.getByText('Parking').closest('label') as HTMLElement],
    ['its box', () => screen.getByLabelText('Parking')],
  ])('toggles from a tap on %s, with one log line a tap', (_where, target) => {
    draw(<MyCheckboxView model={new IsParking()} />);
    fireEvent.click(target());
    expect([
      h.form.opening.isParking,
      (screen.getByLabelText('Parking') as HTMLInputElement).checked,
    ]).toEqual([true, true]);
    // The second tap must undo the first, and the log then holds two equal lines, one for each
    // tap.
    fireEvent.click(target());
    expect([
      h.form.opening.isParking,
      (screen.getByLabelText('Parking') as HTMLInputElement).checked,
    ]).toEqual([false, false]);
    expect(h.log.lines).toEqual(['[Defendant Tab] `Parking` tapped', '[Defendant Tab] `Parking` tapped']);
  });

  it('a locked row ignores a tap on its caption and logs nothing', () => {
    // Locks this one row through its model, while the form itself stays unlocked.
    class LockedParking extends IsParking {
      override isLockedDowned() {
        return true;
      }
    }
    draw(<MyCheckboxView model={new LockedParking()} />);
    fireEvent.click(screen.getByText('Parking'));
    expect([
      h.form.opening.isParking,
      (screen.getByLabelText('Parking') as HTMLInputElement).checked,
    ]).toEqual([false, false]);
    // A tap that changes nothing must not be logged as a user action either.
    expect(h.log.lines).toEqual([]);
  });
});
