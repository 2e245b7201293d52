/*
 * Drives a time field through its picker dialog as a user would, once by tapping the field and
 * once by its clock button. Each test draws the view over a small model that records the times
 * handed to it, then compares three things: the text shown, the recorded times and the form's log.
 * The form is made and opened anew before each test, and a registry holding it is installed for
 * the length of that test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, Registry } from '../../utils/registry';
import { TimeOfDay } from '../../utils/time-of-day';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import { type FormHarness, formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { FieldPickersProvider } from './field-pickers-provider';
import { FocusHandle } from './focus-handle';
import { MyTimeFormField } from './my-time-form-field';
import { MyTimeFormFieldView } from './my-time-form-field-view';

/**
 * Set before each test, so a model that reads the form from it can only be constructed inside a
 * test.
 */
let h: FormHarness;
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  // The registry that was installed until now is kept, so that afterEach can put it back and no
  // form leaks into the next test. The form is opened only once the new registry is in place.
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => installRegistry(previous));

class IncidentTime extends MyTimeFormField<IncidentFormX2> {
  /**
   * Collects each time passed to onChanged, so a test can tell one call from none or from two.
   */
  picked: TimeOfDay[] = [];
  constructor() {
    super({ form: h.form, focusNode: new FocusHandle(), builderId: 'IncidentTime', tabName: 'Activity Tab' });
  }
  initialTime() {
    return new TimeOfDay(9, 0);
  }
  label() {
    return 'Time*';
  }
  validator() {
    return null;
  }
  onChanged(time: TimeOfDay) {
    this.picked.push(time);
  }
}

describe('time field view', () => {
  it('a tap opens the picker, logs once, and the chosen time is shown and handed on', async () => {
    const model = new IncidentTime();
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <FieldPickersProvider use24HourClock>
          <MyTimeFormFieldView model={model} />
        </FieldPickersProvider>
      </ThemeProvider>,
    );
    const field = screen.getByLabelText('Time*') as HTMLInputElement;
    // The model's initial time of 9:00 is shown with a leading zero under the 24-hour clock.
    expect(field.value).toBe('09:00');
    expect(field.dataset.kind).toBe('time');
    fireEvent.click(field);
    // The dialog and its input are named after the field.
    const dialog = screen.getByRole('dialog', { name: 'Time' });
    fireEvent.change(within(dialog).getByLabelText('Time'), { target: { value: '10:15' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'fieldPicker.ok' }));
    // While the dialog fades out its input stays a time input: a month input holding a time is
    // what the browser warns about.
    expect(within(dialog).getByLabelText('Time').getAttribute('type')).toBe('time');
    // The field's pick ends with the dialog's answer.
    await act(() => awaitPendingWork());
    expect((screen.getByLabelText('Time*') as HTMLInputElement).value).toBe('10:15');
    // Exactly one entry: the choice of 10:15 reached the model once, not again as the dialog
    // closed.
    expect(model.picked).toEqual([new TimeOfDay(10, 15)]);
    // The log line takes the tab name from the model and the label without its star: 'Time*' is
    // logged as `Time`.
    expect(h.log.lines).toEqual(['[Activity Tab] `Time` selected']);
  });

  it('the clock button opens the picker without a log entry; cancelling changes nothing', async () => {
    const model = new IncidentTime();
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <FieldPickersProvider use24HourClock>
          <MyTimeFormFieldView model={model} />
        </FieldPickersProvider>
      </ThemeProvider>,
    );
    // The button has its own label, apart from the field's; opening the dialog through it must
    // leave the log empty, where a tap on the field writes one line.
    fireEvent.click(screen.getByLabelText('pick time'));
    const dialog = screen.getByRole('dialog', { name: 'Time' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'fieldPicker.cancel' }));
    await act(() => awaitPendingWork());
    // The dialog fades out as the library draws it, then is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((screen.getByLabelText('Time*') as HTMLInputElement).value).toBe('09:00');
    // Cancelling must not hand on the initial time either, so the list stays empty rather than
    // holding 9:00.
    expect(model.picked).toEqual([]);
    expect(h.log.lines).toEqual([]);
  });
});
