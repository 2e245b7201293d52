import { Checkbox, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { useFieldColors, useFieldSnapshot } from './field-view-support';
import type { MyCheckbox } from './my-checkbox';

/** Draws a check box model as a row with the box leading. */
export function MyCheckboxView({ model }: { readonly model: MyCheckbox }) {
  const snapshot = useFieldSnapshot(model);
  const colors = useFieldColors(snapshot.locked);
  return (
    // A row of the page, not an item of a list.
    <ListItem key={snapshot.key} component="div" dense disablePadding>
      <ListItemIcon>
        <Checkbox
          checked={snapshot.checked}
          disabled={snapshot.locked}
          slotProps={{ input: { 'aria-label': snapshot.label } }}
          onChange={(event) => model.toggled(event.target.checked)}
        />
      </ListItemIcon>
      <ListItemText primary={snapshot.label} sx={{ color: colors.text }} />
    </ListItem>
  );
}
