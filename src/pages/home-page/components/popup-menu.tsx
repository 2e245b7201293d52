/*
 * Draws the button and menu in the home screen's title bar and runs the entry that is picked.
 * Three tables keyed by option give the log text, the failure text and the controller call; as
 * each is a Record over the whole enum, an option added without its row does not compile. A pick
 * closes the menu, writes two log lines and hands the running action to `track`, so the component
 * itself never waits for the result.
 */
import BookIcon from '@mui/icons-material/Book';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SyncIcon from '@mui/icons-material/Sync';
import { IconButton, Menu } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import { track } from '../../../utils/pending-work';
import { translate } from '../../../utils/translation';
import { popupDrawerTile } from '../../../widgets/popup-drawer-tile';
import type { HomeX } from '../home-x';
import type { SyncColors } from '../home-services';

/** The entries of the home screen's title-bar menu. */
export enum PopUpOptions {
  scan = 'scan',
  newIncident = 'newIncident',
  synchronize = 'synchronize',
  checkout = 'checkout',
  logout = 'logout',
  themeToggle = 'themeToggle',
}

/**
 * Puts the enum's name before the value, so `scan` gives "PopUpOptions.scan".
 */
export function popUpOptionText(option: PopUpOptions): string {
  return `PopUpOptions.${option}`;
}

const PAGE = 'Home Page Options';

/**
 * Text of the second log line of a pick; the page tests compare it word for word.
 */
const SECOND_ACTION: Readonly<Record<PopUpOptions, string>> = {
  [PopUpOptions.scan]: 'clicked "Scan"',
  [PopUpOptions.newIncident]: 'clicked "Create Incident"',
  [PopUpOptions.synchronize]: 'clicked "Sync"',
  [PopUpOptions.checkout]: 'clicked "Checkout Ticket Books"',
  [PopUpOptions.logout]: 'clicked "Log Out"',
  [PopUpOptions.themeToggle]: 'clicked "Toggle Theme"',
};

/** What the officer is told failed, should an option's action fail. */
const FAILED: Readonly<Record<PopUpOptions, string>> = {
  [PopUpOptions.scan]: 'home.dialog.body.failed.scan',
  [PopUpOptions.newIncident]: 'home.dialog.body.failed.createIncident',
  [PopUpOptions.synchronize]: 'home.dialog.body.failed.sync',
  [PopUpOptions.checkout]: 'home.dialog.body.failed.checkout',
  [PopUpOptions.logout]: 'home.dialog.body.failed.logOut',
  [PopUpOptions.themeToggle]: 'home.dialog.body.failed.themeToggle',
};

/**
 * The rows share one signature so that `choose` can call whichever was picked; just synchronize
 * and logout use the colours.
 */
const ACTIONS: Readonly<Record<PopUpOptions, (controller: HomeX, colors: SyncColors) => Promise<void>>> = {
  [PopUpOptions.scan]: (controller) => controller.scan(),
  [PopUpOptions.newIncident]: (controller) => controller.createBlankIncident(),
  [PopUpOptions.synchronize]: (controller, colors) => controller.sync(colors),
  [PopUpOptions.checkout]: (controller) => controller.checkoutTicketBooks(),
  [PopUpOptions.logout]: (controller, colors) => controller.logOut(colors),
  // The async arrow gives the promise the table asks for and turns a throw in `toggleTheme` into a
  // rejection.
  [PopUpOptions.themeToggle]: async (controller) => controller.toggleTheme(),
};

/** The title-bar menu of the home screen. */
export function PopupMenu({
  controller,
  colors,
}: {
  readonly controller: HomeX;
  readonly colors: SyncColors;
}) {
  // Doubles as the open state: null means closed, an element means open and placed at that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Read from the theme being drawn, so the entry offers the opposite of what is on screen.
  const dark = useTheme().palette.mode === 'dark';
  // The menu closes before the action starts, since an action may open a dialog of its own. `told`
  // receives the action as a function, not yet started, along with the key of the message for its
  // failure.
  const choose = (option: PopUpOptions) => {
    setAnchor(null);
    frameLog().userAction('clicked', PAGE);
    frameLog().userAction(SECOND_ACTION[option], PAGE);
    track(
      `HomeX ${option}`,
      controller.told(FAILED[option], () => ACTIONS[option](controller, colors)),
    );
  };
  const entry = (icon: ReactNode, key: string, option: PopUpOptions, addBotBorder = false) =>
    popupDrawerTile(icon, translate(key), option, choose, { addBotBorder });
  // The tiles go in as an array because MUI's Menu does not accept a fragment as its child. The
  // last tile carries the same option under either label.
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="home options"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {[
          entry(<QrCodeScannerIcon />, 'home.popupMenu.scanBarcode', PopUpOptions.scan),
          entry(<LocationOnIcon />, 'home.popupMenu.addIncident', PopUpOptions.newIncident, true),
          entry(<SyncIcon />, 'home.popupMenu.synchronize', PopUpOptions.synchronize),
          entry(<BookIcon />, 'home.popupMenu.checkout', PopUpOptions.checkout, true),
          entry(<LogoutIcon />, 'home.popupMenu.logOut', PopUpOptions.logout, true),
          dark
            ? entry(<LightModeIcon />, 'home.popupMenu.lightMode', PopUpOptions.themeToggle)
            : entry(<DarkModeIcon />, 'home.popupMenu.darkMode', PopUpOptions.themeToggle),
        ]}
      </Menu>
    </>
  );
}
