/*
 * Shows the page on which a user types a new password twice, and sends it to the server. OK runs
 * both validations, and only when neither reports an error and the route arguments are present
 * does it call the service, behind a loading dialog. The page reports its outcome through the
 * value handed to routes.back: null for success, an error text for a failure, and CANCELLED_ACTION
 * for the close button, the Cancel button or a back step. Services are looked up in the app
 * registry at the moment of saving.
 */
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { WebApiService } from '../../services/web-api/web-api-service';
import CloseIcon from '@mui/icons-material/Close';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppBar, Box, Button, IconButton, InputAdornment, TextField, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type Ref, useRef, useState } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { NotificationsController } from '../../controllers/notifications-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';
import { useAppNavigator, useLeaveGuard, useRouteArguments } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { confirmationError, newPasswordError, type PasswordRules } from './change-password-validation';
import { CANCELLED_ACTION, type ChangePasswordArguments } from './login-x';
import { ActionBar } from '../../widgets/action-bar';

/**
 * Describes just the one call this page needs, so the page does not depend on the rest of the
 * service. A refusal by the server may come back as a result with isFailure set, which is separate
 * from a rejected promise; save handles both.
 */
interface PasswordChanger {
  changePassword(
    userId: number,
    newPassword: string,
  ): Promise<{ readonly isFailure: boolean; readonly errorString: string }>;
}
/**
 * These two keys look up the full services but type them as the narrow interfaces used here. The
 * assignments compile only while each service still fits its interface.
 */
const PASSWORD_RULES_TYPE: TypeKey<PasswordRules> = AuthenticationService.typeKey;
const PASSWORD_CHANGER_TYPE: TypeKey<PasswordChanger> = WebApiService.typeKey;

/**
 * Holds no text of its own: the page owns the value and the error. A single space stands in for a
 * missing error so that the helper line keeps its height and the layout does not jump when a
 * message appears.
 */
function PasswordField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error: string | null;
  readonly testId: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onEnter?: () => void;
}) {
  // Kept per field, so revealing one password leaves the other hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      fullWidth
      margin="normal"
      label={translate('changePassword.newPassword')}
      type={hidden ? 'password' : 'text'}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onEnter?.();
      }}
      error={props.error !== null}
      helperText={props.error ?? ' '}
      inputRef={props.inputRef}
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="toggle password visibility" onClick={() => setHidden(!hidden)}>
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Asks twice for a new password and sends it; closes with nothing when it was changed, else a text. */
export function ChangePasswordPage() {
  const routes = useAppNavigator();
  const theme = useTheme();
  const args = useRouteArguments<ChangePasswordArguments>();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Written only by save, so a message stays under its field while the user types and is replaced
  // at the next OK.
  const [errors, setErrors] = useState<{ first: string | null; second: string | null }>({
    first: null,
    second: null,
  });
  // Lets Enter in the first field move the focus to the second. The second field is given no
  // onEnter, so Enter there does not submit.
  const confirmationInput = useRef<HTMLInputElement>(null);

  const cancel = () => routes.back(CANCELLED_ACTION);
  // A back step cancels, as the close button does: the sign-in is told "Cancelled action".
  useLeaveGuard(() => {
    cancel();
    // False because cancel has already left the page with its own result.
    return false;
  });
  const save = async () => {
    const rules = appRegistry().find(PASSWORD_RULES_TYPE);
    // Both checks run before anything is decided, so the user sees the errors of both fields at
    // once instead of one after the other.
    const checked = {
      first: newPasswordError(newPassword, confirmation, args?.oldPassword ?? '', rules),
      second: confirmationError(confirmation, newPassword),
    };
    setErrors(checked);
    // Without route arguments there is no user id to send, so the method ends here even when both
    // passwords pass.
    if (checked.first !== null || checked.second !== null || !args) return;
    const dialogs = NotificationsController.to;
    // The promise is kept and not awaited yet, because the request has to run while the dialog is
    // showing.
    const progress = dialogs.loadingDialog(
      {
        primary: theme.palette.primary.main,
        secondary: theme.palette.secondary.main,
        tertiary: theme.palette.tertiary.main,
      },
      translate('dialog.blocker.loading'),
    );
    // Read directly after opening, while the loading dialog is the topmost one. Closing by this id
    // later leaves alone any other dialog that was opened during the request.
    const progressId = routes.topDialogId;
    try {
      const result = await appRegistry().find(PASSWORD_CHANGER_TYPE).changePassword(args.userId, newPassword);
      if (progressId !== null) routes.closeDialog(progressId);
      // The dialog is closed first and its promise awaited next, so the page is left only once the
      // dialog has finished. Awaiting before closing would wait on a dialog that nothing here has
      // closed.
      await progress;
      // Null tells the caller that the password was changed; a text is the failure message.
      routes.back(result.isFailure ? serverFailureMessage(result, 'Password change') : null);
    } catch (error) {
      // A rejected call must take the loading dialog down too, or it would stay on top after the
      // page has gone. The page then closes with a text, just as for a reported failure.
      if (progressId !== null) routes.closeDialog(progressId);
      routes.back(serverFailureMessage(error, 'Password change'));
    }
  };

  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <IconButton
              color="inherit"
              edge="start"
              aria-label="close"
              onClick={() => {
                frameLog().userAction('clicked', 'Login Page', 'Change Password');
                cancel();
              }}
            >
              <CloseIcon />
            </IconButton>
            <ScreenTitle>{translate('changePassword.appBar.title')}</ScreenTitle>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ p: 2, overflowY: 'auto' }}>
          <PasswordField
            value={newPassword}
            onChange={setNewPassword}
            error={errors.first}
            testId="new-password"
            onEnter={() => confirmationInput.current?.focus()}
          />
          <PasswordField
            value={confirmation}
            onChange={setConfirmation}
            error={errors.second}
            testId="confirm-password"
            inputRef={confirmationInput}
          />
        </Box>
      }
      bottomBar={
        <ActionBar>
          <Button
            onClick={() => {
              frameLog().userAction('clicked', 'Change Password', 'Cancel');
              cancel();
            }}
          >
            {translate('changePassword.cancel')}
          </Button>
          <Button
            onClick={() => {
              frameLog().userAction('clicked', 'Change Password', 'OK');
              // The click handler cannot await save, so its promise is handed to track under a
              // name.
              track('ChangePasswordPage.save', save());
            }}
          >
            {translate('changePassword.ok')}
          </Button>
        </ActionBar>
      }
    />
  );
}
