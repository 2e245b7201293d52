import { Checkbox, FormControlLabel, ListItem } from '@mui/material';
import { useFieldColors, useFieldSnapshot } from './field-view-support';
import type { MyCheckbox } from './my-checkbox';

/**
 * Draws a check box model as a row with the box leading. The row is the box's label, so a tap on
 * the caption or anywhere else on the row toggles it, as a tap on the box does.
 */
export function MyCheckboxView({ model }: { readonly model: MyCheckbox }) {
  const snapshot = useFieldSnapshot(model);
  const colors = useFieldColors(snapshot.locked);
  return (
    // A row of the page, not an item of a list.
    <ListItem key={snapshot.key} component="div" dense disablePadding>
      <FormControlLabel
        sx={{
          m: 0,
          flex: 1,
          // The caption keeps the field colours when locked, not the toolkit's disabled grey.
          '& .MuiFormControlLabel-label, & .MuiFormControlLabel-label.Mui-disabled': { color: colors.text },
        }}
        label={snapshot.label}
        slotProps={{ typography: { variant: 'body2' } }}
        control={
          <Checkbox
            checked={snapshot.checked}
            disabled={snapshot.locked}
            // The space a list row gives its leading icon.
            sx={{ mr: '14px' }}
            slotProps={{ input: { 'aria-label': snapshot.label } }}
            onChange={(event) => model.toggled(event.target.checked)}
          />
        }
      />
    </ListItem>
  );
}
