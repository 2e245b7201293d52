/*
 * Draws a month picker model as a text field that can't be typed in. The shown text comes from the
 * model's snapshot, and both the field and its calendar button hand the shared pickers to the
 * model's open. Validation goes the other way: an object registered with the form asks the model
 * to judge the shown value, and the message is kept in local state.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useMemo, useState } from 'react';
import { track } from '../../../utils/pending-work';
import { useFieldPickers } from './field-pickers-provider';
import { FieldRibbon, useFieldColors, useFieldSnapshot, useFormValidation } from './field-view-support';
import type { MyMonthYearPicker2 } from './my-month-year-picker-2';

/** A read-only expiration field; a tap on it, or its calendar button, opens the month picker. */
export function MyMonthYearPicker2View({ model }: { readonly model: MyMonthYearPicker2 }) {
  const snapshot = useFieldSnapshot(model);
  const pickers = useFieldPickers();
  const colors = useFieldColors(snapshot.locked);
  const [error, setError] = useState<string | null>(null);
  // Rebuilt whenever the shown value changes, because validate reads the value captured here and
  // would otherwise judge an old one. An empty text reaches the model as null.
  const validated = useMemo(
    () => ({
      validate: () => {
        const message = model.validate(snapshot.value === '' ? null : snapshot.value);
        setError(message);
        return message === null;
      },
    }),
    [model, snapshot.value],
  );
  useFormValidation(validated);
  const open = (fromTap: boolean) => track(`${model.builderId}.pick`, model.open(pickers, fromTap));
  return (
    <FieldRibbon text={snapshot.bannerText}>
      <TextField
        key={snapshot.key}
        fullWidth
        variant="standard"
        label={snapshot.label}
        value={snapshot.value}
        disabled={snapshot.locked}
        error={error !== null}
        helperText={error ?? undefined}
        onClick={snapshot.locked ? undefined : () => open(true)}
        slotProps={{
          htmlInput: { readOnly: true, enterKeyHint: 'next', 'data-builder-id': model.builderId },
          inputLabel: { sx: { color: colors.label } },
          input: {
            sx: { color: colors.text },
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="pick month"
                  disabled={snapshot.locked}
                  sx={{ color: colors.label }}
                  onClick={(event) => {
                    // Without this the click would bubble up to the text field's own onClick and
                    // open the picker a second time.
                    event.stopPropagation();
                    open(false);
                  }}
                >
                  <CalendarMonthIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </FieldRibbon>
  );
}
