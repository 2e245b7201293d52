/*
 * Asks for confirmation with texts and buttons that the caller provides. It deletes nothing
 * itself: a press runs the button's own handler and closes the dialog with the button's value,
 * which carries the answer.
 */
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { DialogButton } from '../../../controllers/dialog-views';
import { useDialogClose } from '../../../widgets/dialog-host';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import type { DeleteConfirmationTexts } from '../home-x';

/** The confirmation before an incident is deleted from the device for good. */
export function DeleteIncidentDialog({ texts }: { readonly texts: DeleteConfirmationTexts }) {
  const close = useDialogClose();
  const { warningIcon } = useQlColors();
  // Cancel and delete take the same path and differ only in their `DialogButton`. The optional
  // `onPress` runs first and is not awaited; if it throws, `close` is not reached and the dialog
  // stays open.
  const press = (button: DialogButton) => () => {
    button.onPress?.();
    close(button.value);
  };
  return (
    <Box data-testid="delete-incident-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: warningIcon }} />
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{texts.body}</Typography>
      </DialogContent>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pb: 2 }}>
        <Button onClick={press(texts.cancel)}>{texts.cancel.label}</Button>
        <Button variant="contained" color="error" onClick={press(texts.delete)}>
          {texts.delete.label}
        </Button>
      </Box>
    </Box>
  );
}
