import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { DateTime } from '../../utils/date-time';
import { TimeOfDay } from '../../utils/time-of-day';
import type { FieldPickers } from './field-pickers';

interface OpenPicker {
  readonly kind: 'month' | 'time';
  readonly min?: string;
  readonly max?: string;
  readonly answer: (text: string | null) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
const monthText = (value: DateTime) => `${String(value.year).padStart(4, '0')}-${two(value.month)}`;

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
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const [text, setText] = useState('');
  const pickers = useMemo<FieldPickers>(
    () => ({
      use24HourClock,
      pickMonth: (first, last, initial) =>
        new Promise((resolve) => {
          setText(monthText(initial));
          setOpen({
            kind: 'month',
            min: monthText(first),
            max: monthText(last),
            answer: (answer) => {
              const match = answer === null ? null : /^(\d{4})-(\d{2})$/.exec(answer);
              resolve(match ? DateTime.local(Number(match[1]), Number(match[2]), 1) : null);
            },
          });
        }),
      pickTime: (initial) =>
        new Promise((resolve) => {
          const start = `${two(initial.hour)}:${two(initial.minute)}`;
          setText(start);
          setOpen({
            kind: 'time',
            answer: (answer) => {
              const match = answer === null ? null : /^(\d{2}):(\d{2})$/.exec(answer);
              resolve(match ? new TimeOfDay(Number(match[1]), Number(match[2])) : null);
            },
          });
        }),
    }),
    [use24HourClock],
  );
  const close = (answer: string | null) => {
    open?.answer(answer);
    setOpen(null);
  };
  return (
    <PickersContext.Provider value={pickers}>
      {children}
      <Dialog open={open !== null} onClose={() => close(null)}>
        <DialogContent>
          <TextField
            type={open?.kind ?? 'month'}
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{ htmlInput: { min: open?.min, max: open?.max, 'aria-label': 'picker' } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)}>Cancel</Button>
          <Button onClick={() => close(text)}>OK</Button>
        </DialogActions>
      </Dialog>
    </PickersContext.Provider>
  );
}
