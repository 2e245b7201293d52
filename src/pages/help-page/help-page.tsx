/*
 * Draws the help page and carries out the choices made in its card menus. A chosen entry goes from
 * `CardInfo` through `choose` into the `actions` table, which logs the tap and then either opens a
 * system link or starts a `HelpFunctions` job whose promise is handed to `track`. The installation
 * lines are gathered from the registered services while rendering, except the storage state, which
 * arrives later from a promise and triggers a second render. Values that cannot be had are shown
 * as empty text, so their labels stay on the page.
 */
import { ApplicationService } from '../../services/application/application-service';
import { DeviceService } from '../../services/device/device-service';
import CallIcon from '@mui/icons-material/Call';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import DeleteIcon from '@mui/icons-material/Delete';
import EmailIcon from '@mui/icons-material/Email';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SyncIcon from '@mui/icons-material/Sync';
import { Box, Card, CardContent, IconButton, Link, Menu, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { LoadingColors } from '../../controllers/dialog-views';
import { frameLog } from '../../controllers/frame-log';
import { storagePersistence } from '../../controllers/store-keeping';
import type { PersistenceState } from '../../platform/storage-persistence';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';
import { BackTitleAppBar } from '../../widgets/back-title-app-bar';
import { usePlatform } from '../../widgets/platform-context';
import { PopupDrawerTile } from '../../widgets/popup-drawer-tile';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { HelpFunctions } from './help-functions';

/**
 * Joined directly behind `tel:`, so it has to stay in a form that is valid inside such an address,
 * without spaces.
 */
export const SUPPORT_PHONE = '+15550100';
export const SUPPORT_EMAIL = 'support@brennick.example';
/**
 * Used whole as a link's `href`; without its scheme the browser would resolve it relative to the
 * app's own address.
 */
export const SUPPORT_URL = 'https://support.brennick.example/';
export const MAKER_URL = 'https://www.brennick.example/';

/**
 * The few fields of the application service that the about card reads. The customer may be null,
 * and its two lines then stay blank.
 */
interface AboutSource {
  readonly version: string;
  readonly buildNumber: string;
  readonly currentCustomerOrNull: { readonly url: string; readonly environment: string } | null;
}
interface DeviceNameSource {
  readonly currentDevice: { readonly name: string };
}
/**
 * The service's own registry key, typed as the narrow view above, so that a lookup here yields
 * just the fields this page needs.
 */
const ABOUT_TYPE: TypeKey<AboutSource> = ApplicationService.typeKey;
const DEVICE_TYPE: TypeKey<DeviceNameSource> = DeviceService.typeKey;

/** The name of the current device, empty when the device service cannot tell one yet. */
function currentDeviceName(): string {
  const registry = appRegistry();
  // A service that was never registered is answered here, before `find` is tried.
  if (!registry.isRegistered(DEVICE_TYPE)) return '';
  try {
    // Both the lookup and the `currentDevice` read sit inside the `try`, since either may throw
    // before a device is known.
    return registry.find(DEVICE_TYPE).currentDevice.name;
  } catch {
    // "Unable to retrieve device" and "Not initialized" leave the line empty, as intended.
    return '';
  }
}

/**
 * Builds the first four about lines as translation key, separator and value. The number of lines
 * is fixed: without a customer, the url and environment entries still come back, with '' as their
 * value. Translation is left to the page, which also uses the key as the React key, so no key may
 * occur twice.
 */
function aboutLines(): readonly (readonly [string, string, string])[] {
  const registry = appRegistry();
  const about = registry.isRegistered(ABOUT_TYPE) ? registry.find(ABOUT_TYPE) : null;
  // Optional chaining gives undefined when `about` is null; `??` folds that into null, so no
  // service and no customer are treated alike below.
  const customer = about?.currentCustomerOrNull ?? null;
  return [
    ['helpScreen.aboutCard.version', ': ', about?.version ?? ''],
    ['helpScreen.aboutCard.build', ':  ', about?.buildNumber ?? ''],
    ['helpScreen.aboutCard.url', ':  ', customer?.url ?? ''],
    ['helpScreen.aboutCard.environment', ':  ', customer?.environment ?? ''],
  ];
}

/**
 * One menu entry. `value` is what `onChoice` receives, and its string form is the React key, so
 * two entries of one menu need values that differ as strings.
 */
interface MenuChoice<T> {
  readonly value: T;
  readonly icon: ReactNode;
  readonly title: string;
}

/** A card with a bold title, an optional menu of choices and its content. */
function CardInfo<T>(props: {
  readonly title: string;
  readonly content: ReactNode;
  /**
   * Left out, the card has neither button nor menu. An empty array still counts as present and
   * would draw a button that opens an empty menu.
   */
  readonly choices?: readonly MenuChoice<T>[];
  readonly onChoice?: (value: T) => void;
}) {
  // Holds the button the menu hangs from and doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { title, content, choices, onChoice } = props;
  return (
    <Card sx={{ m: 1 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
          {choices && (
            <IconButton aria-label={`${title} options`} onClick={(event) => setAnchor(event.currentTarget)}>
              <MoreVertIcon />
            </IconButton>
          )}
        </Box>
        {content}
        {choices && (
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {choices.map((choice) => (
              <PopupDrawerTile
                key={String(choice.value)}
                icon={choice.icon}
                title={choice.title}
                value={choice.value}
                onSelected={(value) => {
                  // Closing comes before the choice is passed on, so the menu goes away even if
                  // the handler throws.
                  setAnchor(null);
                  frameLog().userAction('clicked options icon', 'Contact Support Card');
                  onChoice?.(value);
                }}
              />
            ))}
          </Menu>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Keys of the `actions` table. As that table is a `Record` over this union, a new choice does not
 * compile until it has an action.
 */
type HelpChoice = 'call' | 'email' | 'upload' | 'delete' | 'soft' | 'hard';

/** The support corner: installation data, support contacts, the log and the device resets. */
export function HelpPage() {
  const platform = usePlatform();
  const theme = useTheme();
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and later renders keep that name. A name that becomes known afterwards shows once the page is
  // mounted anew, whereas `aboutLines` is read again on each render.
  const [deviceName] = useState(currentDeviceName);
  // Null until the storage query has answered; the persistence line has an empty value for that
  // time.
  const [kept, setKept] = useState<PersistenceState | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The query may settle after the page has been left,
    // and the cleanup turns the flag off so that the late answer no longer sets state.
    let live = true;
    track(
      'Help: persistent storage',
      storagePersistence(appRegistry())
        .state()
        .then((state) => {
          if (live) setKept(state);
        }),
    );
    return () => {
      live = false;
    };
  }, []);
  // Rebuilt only when the platform object changes, so a render caused by `setKept` goes on with
  // the same instance.
  const help = useMemo(
    () => new HelpFunctions({ preferences: platform.preferences, secureStore: platform.secureStore }),
    [platform],
  );
  // The empty dependency list ties the log entry to mounting; without it, each render would be
  // logged as another visit.
  useEffect(() => frameLog().navigate('Help Page'), []);
  // Read from the theme on each render and passed to the four jobs below, so they get the colours
  // in force when the entry is chosen.
  const colors: LoadingColors = {
    primary: theme.palette.primary.main,
    secondary: theme.palette.secondary.main,
    tertiary: theme.palette.tertiary.main,
  };
  // The job is already running when it gets here, because the argument is evaluated first; `track`
  // receives the promise under the given name, and the handlers need not wait for it.
  const run = (name: string, work: Promise<void>) => track(name, work);
  // Each entry logs the tap before it acts, so the log holds the choice even when the action
  // fails. This matters most for `delete`, `soft` and `hard`, whose jobs are started right after
  // the entry is written.
  const actions: Record<HelpChoice, () => void> = {
    call: () => {
      frameLog().userAction('clicked call', 'Help Page');
      openExternal(`tel:${SUPPORT_PHONE}`);
    },
    email: () => {
      frameLog().userAction('clicked email', 'Help Page');
      openExternal(`mailto:${SUPPORT_EMAIL}`);
    },
    upload: () => {
      frameLog().userAction('clicked Upload logs', 'Help Page');
      run('uploadLogs', help.uploadLogs(colors));
    },
    delete: () => {
      frameLog().userAction('clicked Delete logs', 'Help Page');
      run('deleteLogs', help.deleteLogs(colors));
    },
    soft: () => {
      frameLog().userAction('clicked Soft Reset', 'Help Page');
      run('deletePartial', help.deletePartial(colors));
    },
    hard: () => {
      frameLog().userAction('clicked Hard Reset', 'Help Page');
      run('deleteEverything', help.deleteEverything(colors));
    },
  };
  // Shared by the three cards with menus, which is possible because the choices of all of them
  // belong to one union.
  const choose = (choice: HelpChoice) => actions[choice]();
  // Puts the device name and the storage state after the four service lines. `as const` keeps the
  // two added entries tuples, which the destructuring in the card relies on. The null check on
  // `kept` also prevents a lookup of a translation key ending in `.null`.
  const lines = [
    ...aboutLines(),
    ['helpScreen.aboutCard.deviceName', ': ', deviceName] as const,
    [
      'helpScreen.aboutCard.persistence',
      ': ',
      kept === null ? '' : translate(`helpScreen.aboutCard.persistenceState.${kept}`),
    ] as const,
  ];
  return (
    <ScaffoldWithBanner
      titleBar={<BackTitleAppBar title={translate('helpScreen.title')} />}
      body={
        <Box sx={{ overflowY: 'auto', height: '100%', pb: 2 }} data-testid="help-page">
          <Typography
            sx={{ textAlign: 'center', fontSize: 40, fontWeight: 900, color: 'primary.main', mt: 2 }}
          >
            QuilLET
          </Typography>
          <CardInfo
            title={translate('helpScreen.aboutCard.title')}
            content={lines.map(([key, separator, value]) => (
              <Typography key={key}>{`${translate(key)}${separator}${value}`}</Typography>
            ))}
          />
          <CardInfo<HelpChoice>
            title={translate('helpScreen.contactCard.title')}
            content={<Typography>{translate('helpScreen.contactCard.content')}</Typography>}
            choices={[
              { value: 'call', icon: <CallIcon />, title: translate('helpScreen.contactCard.call') },
              { value: 'email', icon: <EmailIcon />, title: translate('helpScreen.contactCard.email') },
            ]}
            onChoice={choose}
          />
          <CardInfo<HelpChoice>
            title={translate('helpScreen.logsCard.title')}
            content={<Typography>{translate('helpScreen.logsCard.content')}</Typography>}
            choices={[
              { value: 'upload', icon: <CloudUploadIcon />, title: translate('helpScreen.logsCard.upload') },
              { value: 'delete', icon: <DeleteIcon />, title: translate('helpScreen.logsCard.delete') },
            ]}
            onChoice={choose}
          />
          <CardInfo<HelpChoice>
            title={translate('helpScreen.resetCard.title')}
            content={<Typography>{translate('helpScreen.resetCard.content')}</Typography>}
            choices={[
              { value: 'soft', icon: <SyncIcon />, title: translate('helpScreen.resetCard.softReset') },
              { value: 'hard', icon: <DeleteIcon />, title: translate('helpScreen.resetCard.hardReset') },
            ]}
            onChoice={choose}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 2 }}>
            <Link
              href={SUPPORT_URL}
              target="_blank"
              rel="noopener noreferrer"
              underline="always"
              onClick={() => frameLog().userAction('clicked support url', 'Help Page')}
            >
              {translate('helpScreen.remoteSupport')}
            </Link>
            <Link
              href={MAKER_URL}
              target="_blank"
              rel="noopener noreferrer"
              underline="always"
              onClick={() => frameLog().userAction('clicked Brennick url', 'Help Page')}
            >
              {translate('helpScreen.poweredByBrennick')}
            </Link>
          </Box>
        </Box>
      }
    />
  );
}

/** Hands a tel: or mailto: address to the system through an ordinary link. */
function openExternal(href: string): void {
  // The element is never added to the document; `click()` follows its `href` all the same, and
  // nothing has to be removed afterwards.
  const link = Object.assign(globalThis.document.createElement('a'), { href, rel: 'noopener' });
  link.click();
}
