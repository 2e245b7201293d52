/*
 * Draws the month field as a text input that cannot be typed in, with a calendar button at its
 * end. What it shows comes from the model's snapshot, and both click paths end in the model's
 * open, which asks the pickers for a month, passes the answer to onChanged and reports the change.
 * The two paths differ only in the flag that says whether the field itself was tapped.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { track } from '../../utils/pending-work';
import { useFieldPickers } from './field-pickers-provider';
import { FieldRibbon, useFieldColors, useFieldSnapshot, useShownError } from './field-view-support';
import type { MyMonthYearPicker } from './my-month-year-picker';

/** A read-only expiration field; a tap on it, or its calendar button, opens the month picker. */
export function MyMonthYearPickerView({ model }: { readonly model: MyMonthYearPicker }) {
  const snapshot = useFieldSnapshot(model);
  const pickers = useFieldPickers();
  const colors = useFieldColors(snapshot.locked);
  const error = useShownError(model);
  // The promise goes to track under the field's builder id, since the click handlers do not wait
  // for it.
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
          htmlInput: {
            readOnly: true,
            enterKeyHint: 'next',
            'data-builder-id': model.builderId,
            'data-kind': 'month',
          },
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
                    // The button sits inside the text field, so without this the click would
                    // bubble to the field's own handler and open a second picker, logged as a tap.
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
