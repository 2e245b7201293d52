/*
 * Turns a dialog into a promise: a field model calls a picker method from the context, and the
 * provider stores the request in state, draws one shared dialog for it and resolves the promise
 * when that dialog closes. The typed text lives here as a string while the dialog is open, and
 * only the request's own answer function parses it back into a date or a time. Cancelling and text
 * that doesn't parse both give null.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { createContext, type ReactNode, useContext, useId, useMemo, useState } from 'react';
import { DateTime } from '../../utils/date-time';
import { TimeOfDay } from '../../utils/time-of-day';
import { translate } from '../../utils/translation';
import type { FieldPickers } from './field-pickers';

interface OpenPicker {
  /**
   * Doubles as the HTML input's type, so the text has that input's format: 2024-05 for a month,
   * 14:30 for a time.
   */
  readonly kind: 'month' | 'time';
  /** The field's label without its required mark: the dialog's and the input's name. */
  readonly name: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Settles the caller's promise; null stands for a dialog closed without a choice.
   */
  readonly answer: (text: string | null) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Pads the year to four digits and the month to two, as a month input requires: May 2024 becomes
 * 2024-05.
 */
const monthText = (value: DateTime) => `${String(value.year).padStart(4, '0')}-${two(value.month)}`;

/** "Expiration*" names its dialog "Expiration". */
export function pickerName(fieldLabel: string): string {
  return fieldLabel.replace(/\*/g, '').trim();
}

/**
 * Null by default, so that a missing provider can be told apart and reported by the hook.
 */
const PickersContext = createContext<FieldPickers | null>(null);

/** The pickers the field models open; one dialog at a time, drawn by this provider. */
export function useFieldPickers(): FieldPickers {
  const pickers = useContext(PickersContext);
  if (pickers === null) throw new Error('A picker field is drawn outside FieldPickersProvider');
  return pickers;
}

export function FieldPickersProvider({
  children,
  use24HourClock = false,
}: {
  readonly children: ReactNode;
  readonly use24HourClock?: boolean;
}) {
  // The picker stays after its dialog closes: the input keeps its kind, and so a text of its kind,
  // while the dialog fades out.
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');
  const titleId = useId();
  // Kept stable so that typing in the dialog, which redraws this provider, doesn't redraw the
  // context's readers. The state setters never change, so the clock setting is the sole
  // dependency.
  const pickers = useMemo<FieldPickers>(
    () => ({
      use24HourClock,
      pickMonth: (first, last, initial, fieldLabel) =>
        new Promise((resolve) => {
          setText(monthText(initial));
          setPicker({
            kind: 'month',
            name: pickerName(fieldLabel),
            min: monthText(first),
            max: monthText(last),
            answer: (answer) => {
              // A cleared input gives an empty string, which fails the pattern and resolves to
              // null. "2024-05" resolves to the first of May 2024.
              const match = answer === null ? null : /^(\d{4})-(\d{2})$/.exec(answer);
              resolve(match ? DateTime.local(Number(match[1]), Number(match[2]), 1) : null);
            },
          });
          setIsOpen(true);
        }),
      pickTime: (initial, fieldLabel) =>
        new Promise((resolve) => {
          setText(`${two(initial.hour)}:${two(initial.minute)}`);
          setPicker({
            kind: 'time',
            name: pickerName(fieldLabel),
            answer: (answer) => {
              const match = answer === null ? null : /^(\d{2}):(\d{2})$/.exec(answer);
              resolve(match ? new TimeOfDay(Number(match[1]), Number(match[2])) : null);
            },
          });
          setIsOpen(true);
        }),
    }),
    [use24HourClock],
  );
  const close = (answer: string | null) => {
    // Ignores a press that arrives while the closed dialog is still fading out.
    if (!isOpen) return;
    picker?.answer(answer);
    setIsOpen(false);
  };
  return (
    <PickersContext.Provider value={pickers}>
      {children}
      <Dialog open={isOpen} onClose={() => close(null)} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{picker?.name}</DialogTitle>
        <DialogContent>
          {picker && (
            <TextField
              type={picker.kind}
              value={text}
              onChange={(event) => setText(event.target.value)}
              slotProps={{ htmlInput: { min: picker.min, max: picker.max, 'aria-label': picker.name } }}
            />
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)}>{translate('fieldPicker.cancel')}</Button>
          <Button onClick={() => close(text)}>{translate('fieldPicker.ok')}</Button>
        </DialogActions>
      </Dialog>
    </PickersContext.Provider>
  );
}
