/*
 * Draws the time field and connects it to the time picker. The displayed text is not part of the
 * snapshot: it lives in the model's controller, which is filled when this component first renders
 * and overwritten after a pick. The model then redraws the field, and this component reads the
 * controller again.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { track } from '../../utils/pending-work';
import { useFieldPickers } from './field-pickers-provider';
import { useFieldColors, useFieldSnapshot, useShownError } from './field-view-support';
import type { MyTimeFormField } from './my-time-form-field';

/** A read-only time field; the page's build sets its text, the picker changes it. */
export function MyTimeFormFieldView({ model }: { readonly model: MyTimeFormField }) {
  const pickers = useFieldPickers();
  // The page building the field starts its text again from the initial time; a redraw does not.
  useState(() => model.build(pickers));
  const snapshot = useFieldSnapshot(model);
  const colors = useFieldColors(snapshot.locked);
  // Tells the model, once the picker closes, whether the field is still on screen. It is set
  // inside the effect rather than by its initial value, so an effect that is cleaned up and run
  // again, as in React's strict mode, ends at true.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const error = useShownError(model);
  // Reading the controller before build has run throws, so the build above must come first.
  const text = model.tfController.text;
  const open = (fromTap: boolean) =>
    track(
      `${model.builderId}.pick`,
      model.open(pickers, fromTap, () => mounted.current),
    );
  return (
    <TextField
      key={snapshot.key}
      fullWidth
      variant="standard"
      label={snapshot.label}
      value={text}
      disabled={snapshot.locked}
      error={error !== null}
      helperText={error ?? undefined}
      onClick={snapshot.locked ? undefined : () => open(true)}
      slotProps={{
        htmlInput: {
          readOnly: true,
          inputMode: 'none',
          enterKeyHint: snapshot.action,
          'data-builder-id': model.builderId,
          'data-kind': 'time',
        },
        inputLabel: { sx: { color: colors.label } },
        input: {
          sx: { color: colors.text },
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="pick time"
                disabled={snapshot.locked}
                sx={{ color: colors.label }}
                onClick={(event) => {
                  // Keeps the click from reaching the field's handler, which would open the picker
                  // again and log a tap.
                  event.stopPropagation();
                  open(false);
                }}
              >
                <AccessTimeIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
