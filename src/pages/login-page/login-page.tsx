/*
 * Draws the sign-in screen in stages and passes what is typed to LoginX, which does the signing
 * in. LoginPage gets the count of drawn parts and mounts the form, the password field and the
 * button as it grows. The form keeps texts, messages and suggestions in React state and copies
 * each keystroke to the controller, because the sign-in reads its credentials there. A valid
 * submit only schedules a task, and that task calls the controller's login. Once the last part is
 * drawn, the progress dialog is drawn ahead in an idle moment.
 */
import { ApplicationService } from '../../services/application/application-service';
import { ConfigurationService } from '../../services/application/configuration-service';
import HelpIcon from '@mui/icons-material/Help';
import LoginIcon from '@mui/icons-material/Login';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppBar, Box, Button, IconButton, InputAdornment, Toolbar, Typography } from '@mui/material';
import { type Theme, useTheme } from '@mui/material/styles';
import { type KeyboardEvent, startTransition, useEffect, useId, useRef, useState } from 'react';
import type { LoadingColors } from '../../controllers/dialog-views';
import { frameLog } from '../../controllers/frame-log';
import { ROUTE_HELP } from '../../controllers/navigation/route-names';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';
import { AcOptionWidth } from '../../widgets/active-page';
import { IDLE_MOMENT_TIMEOUT_MS } from '../../platform/scheduler';
import { ProgressDialogAhead } from '../../widgets/dialog-host';
import { useDrawnInStages } from '../../widgets/drawn-in-stages';
import { useScheduler } from '../../widgets/platform-context';
import { AutocompleteOptions, optionElementId } from '../../widgets/autocomplete-options';
import { IncompatibleStateError } from '../../widgets/incompatible-state-error';
import { OUTLINED_FIELD_PARTS, OutlinedField } from '../../widgets/outlined-field';
import { useAppNavigator } from '../../widgets/navigator-store';
import { RedrawBuilder } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { readableTextOf } from '../../widgets/theme/make-theme-data';
import { LOGIN_BANNER_ID, LOGIN_FORM_ID, LoginX } from './login-x';

interface HeaderSource {
  readonly currentCustomerOrNull: { readonly name: string } | null;
}
interface AgencySource {
  readonly agency: { readonly description: string };
}
/**
 * The services' keys are typed here by the narrow interfaces above, so that a lookup gives the
 * header only the field it reads.
 */
const HEADER_TYPE: TypeKey<HeaderSource> = ApplicationService.typeKey;
const AGENCY_TYPE: TypeKey<AgencySource> = ConfigurationService.typeKey;

// The configuration may not be downloaded yet on a fresh device; the header then shows no description.
function agencyDescription(): string {
  const registry = appRegistry();
  // Both an unregistered service and one that throws while its agency is read end in an empty
  // text, so a missing description does not keep the sign-in screen from being drawn.
  if (!registry.isRegistered(AGENCY_TYPE)) return '';
  try {
    return registry.find(AGENCY_TYPE).agency.description;
  } catch {
    return '';
  }
}

function LoginHeader() {
  const theme = useTheme();
  // The customer may be unregistered or null; the name is then drawn empty and its column keeps
  // its place beside the description.
  const registry = appRegistry();
  const customer = registry.isRegistered(HEADER_TYPE)
    ? registry.find(HEADER_TYPE).currentCustomerOrNull
    : null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 2 }}>
      <Typography
        sx={{ flex: 1, fontWeight: 900, color: readableTextOf(theme).primary, textAlign: 'center' }}
      >
        {customer?.name ?? ''}
      </Typography>
      <Typography sx={{ flex: 2 }}>{agencyDescription()}</Typography>
    </Box>
  );
}

/**
 * The parts of the sign-in screen, drawn one task after another while it waits beneath the splash (the
 * first field inserts the styles of every part of a field).
 */
const LOGIN_PARTS = [
  'title bar and header',
  'user name label',
  'user name input',
  'user name helper text',
  'password label and input',
  'password helper text and button',
] as const;
/** How many parts are drawn once `part` is. */
const stageOf = (part: (typeof LOGIN_PARTS)[number]) => LOGIN_PARTS.indexOf(part) + 1;
const LOGIN_STAGES = LOGIN_PARTS.length;
/**
 * With the six parts listed, the user name starts at stage 2, the password at 5 and the button at
 * 6. The form passes drawn - 2 + 1 as the user name field's parts, so stages 2, 3 and 4 give 1, 2
 * and 3.
 */
const USER_NAME_STAGE = stageOf('user name label');
const PASSWORD_STAGE = stageOf('password label and input');

/** The sign-in's progress dialog is drawn in the scheme's colours. */
const progressColors = ({ palette }: Theme): LoadingColors => ({
  primary: palette.primary.main,
  secondary: palette.secondary.main,
  tertiary: palette.tertiary.main,
});

/**
 * Order counts. The lengths are compared first because every walks only a: an empty a would
 * otherwise match any b.
 */
const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, index) => name === b[index]);

/**
 * Holds the two texts, their messages and the suggestion list. Validation looks at this state
 * while the sign-in reads the controller, so each place that changes a text must write both.
 */
function LoginForm({ controller, drawn }: { readonly controller: LoginX; readonly drawn: number }) {
  const theme = useTheme();
  const scheduler = useScheduler();
  // A sign-in asked for and not yet started: a second tap meanwhile starts no second one.
  const starting = useRef(false);
  // Seeded from the controller at mount; later draws ignore the argument, so a redraw asked for by
  // the controller leaves the typed text alone.
  const [userName, setUserName] = useState(controller.userName);
  const [password, setPassword] = useState(controller.password);
  const [errors, setErrors] = useState<{ user: string | null; password: string | null }>({
    user: null,
    password: null,
  });
  const [names, setNames] = useState<readonly string[]>([]);
  const [suggesting, setSuggesting] = useState(false);
  // Index into the offered names, not into all names; -1 means no highlight.
  const [active, setActive] = useState(-1);
  const listId = useId();
  const passwordInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Set to false by the cleanup, so names that arrive after the form is gone or has another
    // controller are dropped.
    let current = true;
    track(
      'LoginX.getLoginNames',
      controller.getLoginNames().then((found) => {
        // The same names again (none, on a new device) leave the form as it is drawn.
        if (current) setNames((before) => (sameNames(before, found) ? before : found));
      }),
    );
    return () => {
      current = false;
    };
  }, [controller]);
  // Matching ignores case and looks anywhere in the name. An empty field offers every name, since
  // each string includes the empty one.
  const typed = userName.toLowerCase();
  const offered = names.filter((name) => name.toLowerCase().includes(typed));
  const listShown = suggesting && offered.length > 0;
  // Typing can shorten the list without resetting the index: with index 2 and one name left this
  // gives -1, so neither the highlight nor Enter points past the end.
  const highlighted = listShown && active >= 0 && active < offered.length ? active : -1;
  // A choice in the list and a key both end here; the name goes to the state and the controller,
  // and the list closes with no highlight left behind.
  const choose = (name: string) => {
    setUserName(name);
    controller.setUserName(name);
    setSuggesting(false);
    setActive(-1);
  };
  // The suggestions are a listbox driven from the field: arrows move the highlight, Enter and Tab take
  // it, Escape closes the list; Enter then goes on to the password, as the keyboard's next action.
  const onUserNameKey = (event: KeyboardEvent<HTMLElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    // Arrows also reopen a list closed by Escape; the default is prevented so that the text cursor
    // stays put.
    if (step !== 0 && offered.length > 0) {
      event.preventDefault();
      setSuggesting(true);
      // The highlight cycles through the options and "none" (-1).
      const size = offered.length + 1;
      // Shifted by one so that -1 becomes 0, then wrapped. With two names size is 3: ArrowDown
      // from 1 gives (1+1+1+3) % 3 - 1 = -1, and ArrowUp from -1 gives (-1+1-1+3) % 3 - 1 = 1.
      // Adding size keeps the left side of % from going negative.
      setActive((current) => ((current + 1 + step + size) % size) - 1);
      return;
    }
    if (event.key === 'Escape' && listShown) {
      event.preventDefault();
      setSuggesting(false);
      setActive(-1);
      return;
    }
    // Tab is not prevented, so the focus still moves on by itself after the name is taken; for
    // Enter the default is stopped below and the focus moved by hand.
    if ((event.key === 'Enter' || event.key === 'Tab') && highlighted >= 0) choose(offered[highlighted]);
    if (event.key === 'Enter') {
      event.preventDefault();
      setSuggesting(false);
      // Null while the password field's stage is not yet drawn; Enter then only closes the list.
      passwordInput.current?.focus();
    }
  };
  // Checks both fields, shows the messages, and schedules the sign-in only when both are filled
  // and none is pending. Only the empty string counts as missing; a single space passes.
  const submit = () => {
    const checked = {
      user: userName === '' ? translate('login.form.fields.username.invalid') : null,
      password: password === '' ? translate('login.form.fields.password.invalid') : null,
    };
    // The same messages draw nothing again: the tap that starts the sign-in stays short.
    setErrors((shown) =>
      shown.user === checked.user && shown.password === checked.password ? shown : checked,
    );
    if (checked.user !== null || checked.password !== null || starting.current) return;
    // In a task of its own: the tap's task only shows the press, the next draws the progress dialog.
    starting.current = true;
    const colors = progressColors(theme);
    scheduler.inNextTask(() => {
      // Cleared before login runs, so the guard covers only the wait for the task: a tap after
      // this point schedules another sign-in.
      starting.current = false;
      track('LoginX.login', controller.login(colors));
    });
  };
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
      <OutlinedField
        label={translate('login.form.fields.username.label')}
        value={userName}
        onChange={(event) => {
          setUserName(event.target.value);
          controller.setUserName(event.target.value);
        }}
        onFocus={() => setSuggesting(true)}
        onBlur={() => {
          // Pressing a name would blur the field and remove the list before the click lands; the
          // box around the list prevents the mouse-down default to keep the focus here.
          setSuggesting(false);
          setActive(-1);
        }}
        onKeyDown={onUserNameKey}
        parts={drawn - USER_NAME_STAGE + 1}
        error={errors.user !== null}
        helperText={errors.user ?? ' '}
        margin="normal"
        htmlInput={{
          'data-testid': 'login-user-name',
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': listShown,
          // Names the list only while it is there.
          'aria-controls': listShown ? listId : undefined,
          'aria-activedescendant': highlighted >= 0 ? optionElementId(listId, highlighted) : undefined,
          enterKeyHint: 'next',
        }}
      />
      {listShown && (
        <Box onMouseDown={(event) => event.preventDefault()}>
          <AutocompleteOptions
            displayText={(name: string) => name}
            onSelected={choose}
            options={offered}
            maxHeight={200}
            width={AcOptionWidth.fullScreen}
            listbox={{ id: listId, activeIndex: highlighted }}
          />
        </Box>
      )}
      {drawn >= PASSWORD_STAGE && (
        <OutlinedField
          label={translate('login.form.fields.password.label')}
          type={controller.hidePassword ? 'password' : 'text'}
          inputRef={passwordInput}
          value={password}
          onChange={(event) => {
            setPassword(event.target.value);
            controller.setPassword(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit();
          }}
          parts={drawn > PASSWORD_STAGE ? OUTLINED_FIELD_PARTS : 2}
          error={errors.password !== null}
          helperText={errors.password ?? ' '}
          margin="normal"
          htmlInput={{ 'data-testid': 'login-password' }}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label="toggle password visibility"
                onClick={() => {
                  frameLog().userAction('clicked', 'Login Form', 'Toggle Show Password');
                  controller.toggleShowPassword();
                }}
              >
                {controller.hidePassword ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          }
        />
      )}
      {drawn >= LOGIN_STAGES && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            endIcon={<LoginIcon />}
            onClick={() => {
              frameLog().userAction('clicked', 'Login Form', 'Submit Login');
              submit();
            }}
          >
            {translate('login.form.submit')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Once the screen is whole, in an idle moment: the progress dialog the sign-in opens drawn ahead out of
 * sight, once, so that the task that shows it after the tap inserts none of its styles.
 */
function ProgressDialogDrawnAhead({ whole }: { readonly whole: boolean }) {
  const theme = useTheme();
  const scheduler = useScheduler();
  // Moves one way, from waiting to drawing to drawn. Nothing is rendered in the first and the
  // last, and drawn does not lead back, so the dialog is drawn ahead once per mount.
  const [state, setState] = useState<'waiting' | 'drawing' | 'drawn'>('waiting');
  useEffect(() => {
    if (!whole || state !== 'waiting') return;
    let current = true;
    scheduler.inIdleMoment(() => {
      // A transition, so that React can put more urgent updates, such as typing, ahead of this
      // drawing.
      if (current) startTransition(() => setState('drawing'));
    }, IDLE_MOMENT_TIMEOUT_MS);
    return () => {
      // An idle callback that fires after unmounting finds this false and sets nothing.
      current = false;
    };
  }, [whole, state, scheduler]);
  if (state !== 'drawing') return null;
  return <ProgressDialogAhead colors={progressColors(theme)} onDrawn={() => setState('drawn')} />;
}

/** Where every working period starts. */
export function LoginPage() {
  const controller = LoginX.to;
  const routes = useAppNavigator();
  const drawn = useDrawnInStages(LOGIN_STAGES);
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <ScreenTitle sx={{ flex: 1 }}>{translate('login.appBar.title')}</ScreenTitle>
            <IconButton
              color="inherit"
              aria-label="help"
              onClick={() => {
                frameLog().userAction('clicked', 'Login Page', 'Help');
                track('Open help', routes.toNamed(ROUTE_HELP));
              }}
            >
              <HelpIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ overflowY: 'auto', height: '100%' }} data-testid="login-page">
          <RedrawBuilder controller={controller} id={LOGIN_BANNER_ID}>
            {() => (
              <IncompatibleStateError
                errorMessage={controller.errorMessage}
                onDismiss={() => controller.clearIncompatibleStateError()}
              />
            )}
          </RedrawBuilder>
          <LoginHeader />
          <Box sx={{ height: 20 }} />
          {drawn >= USER_NAME_STAGE && (
            <RedrawBuilder controller={controller} id={LOGIN_FORM_ID}>
              {() => <LoginForm controller={controller} drawn={drawn} />}
            </RedrawBuilder>
          )}
          <ProgressDialogDrawnAhead whole={drawn >= LOGIN_STAGES} />
        </Box>
      }
    />
  );
}
