import { Checkbox, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { useFieldColors, useFieldSnapshot } from './field-view-support';
import type { MyCheckbox } from './my-checkbox';

/** Draws a check box model as a list row with the box leading. */
export function MyCheckboxView({ model }: { readonly model: MyCheckbox }) {
  const snapshot = useFieldSnapshot(model);
  const colors = useFieldColors(snapshot.locked);
  return (
    <ListItem key={snapshot.key} dense disablePadding>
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
