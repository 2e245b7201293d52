/*
 * Draws a stored incident from its summary and runs the menu's choices on the full record. A
 * choice is logged, then the whole incident is fetched through `HomeX`, and `act` passes it to the
 * controller method for that option. The work runs inside `controller.told`, which gets the
 * option's failure text key, and its promise is tracked. Titles, charge rows and the list of
 * allowed options come from the incident card model, so this code decides only on look and flow.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PrintIcon from '@mui/icons-material/Print';
import { Card, IconButton, Menu } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import type { CustomerEnum } from '../../../models/customer-enum';
import type { Incident } from '../../../models/incident';
import type { IncidentSummary } from '../../../models/incident-summary';
import { secondaryText } from '../../../widgets/theme/make-theme-data';
import { formatDate } from '../../../utils/date-format';
import { track } from '../../../utils/pending-work';
import { translate } from '../../../utils/translation';
import { popupDrawerTile } from '../../../widgets/popup-drawer-tile';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import { HomeX } from '../home-x';
import {
  chargeRows,
  incidentMenuOptions,
  incidentNumberText,
  incidentTitle,
  PopUpOptions,
} from '../incident-card-model';

/**
 * The place named in the log entries of this card's menu.
 */
const PAGE = 'Incident Card';

/**
 * What each option needs outside its action: `key` is the tile's translation key, `logged` the log
 * text and `failed` the key given to `controller.told`. The `Record` type makes the compiler
 * demand an entry for a newly added option.
 */
const MENU: Readonly<
  Record<
    PopUpOptions,
    { readonly icon: ReactNode; readonly key: string; readonly logged: string; readonly failed: string }
  >
> = {
  [PopUpOptions.reissue]: {
    icon: <ContentCopyIcon />,
    key: 'home.incidentsScreen.incidentCard.reissue',
    logged: 'clicked "Reissue" option',
    failed: 'home.dialog.body.failed.reissueIncident',
  },
  [PopUpOptions.edit]: {
    icon: <EditIcon />,
    key: 'home.incidentsScreen.incidentCard.edit',
    logged: 'clicked "Edit" option',
    failed: 'home.dialog.body.failed.editIncident',
  },
  [PopUpOptions.print]: {
    icon: <PrintIcon />,
    key: 'home.incidentsScreen.incidentCard.print',
    logged: 'clicked "Print" option',
    failed: 'home.dialog.body.failed.printIncident',
  },
  [PopUpOptions.remove]: {
    icon: <DeleteIcon />,
    key: 'home.incidentsScreen.incidentCard.remove',
    logged: 'clicked "Delete" option',
    failed: 'home.dialog.body.failed.removeIncident',
  },
};

/**
 * Takes the full `Incident`, not the summary the card is drawn from. There is no default branch on
 * purpose of the return type: an option without a case would let the function end without a
 * promise, which strict type checking rejects.
 */
function act(controller: HomeX, incident: Incident, option: PopUpOptions): Promise<void> {
  switch (option) {
    case PopUpOptions.edit:
      return controller.toIncidentForm({ incident });
    case PopUpOptions.print:
      return controller.printIncident(incident);
    case PopUpOptions.remove:
      return controller.deleteIncident(incident);
    case PopUpOptions.reissue:
      return controller.reissueIncident(incident);
  }
}

/**
 * The card's look, worked out once per theme: a list draws many cards, and styles given to each
 * element would be worked out again for every one. The colour of the texts comes from the card.
 */
const CardFrame = styled(Card)(({ theme }) => ({
  margin: theme.spacing(1),
  color: 'var(--incident-card-color)',
  '& .incident-card-head': {
    display: 'flex',
    justifyContent: 'space-between',
    borderBottom: `1px solid ${theme.palette.secondary.main}`,
    padding: theme.spacing(1, 2),
  },
  '& .incident-card-title': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 700,
    minWidth: 0,
    overflowWrap: 'anywhere',
  },
  '& .incident-card-line': { ...theme.typography.body2, margin: 0 },
  // The date and the number each stay on one line ("26-04512" never breaks at its hyphen).
  '& .incident-card-when': {
    textAlign: 'right',
    whiteSpace: 'nowrap',
    flex: 'none',
    marginLeft: theme.spacing(1),
  },
  '& .incident-card-body': { display: 'flex', alignItems: 'flex-start' },
  '& .incident-card-charges': { flex: 1, width: '100%', borderCollapse: 'collapse', borderSpacing: 0 },
  '& .incident-card-charges td': {
    ...theme.typography.body2,
    color: 'inherit',
    textAlign: 'left',
    padding: '2px 16px',
  },
  '& .incident-card-charges tr.incident-card-empty td': { padding: '6px 16px' },
  '& .incident-card-charges tr.incident-card-warning td': { color: 'var(--incident-card-warning)' },
  '& .incident-card-charges td:first-of-type': { width: '1%', whiteSpace: 'nowrap', fontWeight: 700 },
}));

export interface IncidentCardProps {
  /**
   * Only the summary, enough for drawing; `choose` fetches the whole record when an option needs
   * it.
   */
  readonly incident: IncidentSummary;
  /**
   * Used solely for the wording of the incident number.
   */
  readonly edition: CustomerEnum;
}

/** One stored incident: who, when, its number and charges, and its menu. */
export function IncidentCard({ incident, edition }: IncidentCardProps) {
  const controller = HomeX.to;
  const { warningTicket } = useQlColors();
  // The element the menu hangs from; null means closed, also after the menu has been made.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made on its first opening: a list holds many cards, and few menus are ever opened.
  const [menuMade, setMenuMade] = useState(false);
  const theme = useTheme();
  // Only completeness decides the colour: an incident that is printed but not complete is still
  // drawn in the error colour.
  const color = incident.isComplete ? secondaryText(theme) : theme.palette.error.main;
  // The card's incident is read whole first; the menu closes as the action starts, as one change of
  // the screen. An incident gone meanwhile is left alone.
  const choose = (option: PopUpOptions) => {
    // Opening the menu is not logged by itself, so the tap on the icon is recorded here along with
    // the chosen entry.
    frameLog().userAction('clicked options icon', PAGE);
    frameLog().userAction(MENU[option].logged, PAGE);
    const run = async () => {
      // `finally` closes the menu whether the read succeeds or fails. A failed read rejects `run`
      // at this point, so `act` is skipped and the rejection goes to `told`.
      const whole = await controller.wholeIncident(incident).finally(() => setAnchor(null));
      if (whole !== null) await act(controller, whole, option);
    };
    // `run` is passed uncalled, which leaves it to `told` to start it and to see its rejection.
    track(`HomeX ${option}`, controller.told(MENU[option].failed, run));
  };
  // Each charge fills two table rows, its citation pair and its ordinance pair. Two charges
  // therefore give four rows with the keys 0-0, 0-1, 1-0 and 1-1, and a highlighted charge marks
  // both of its rows. With no charges, one empty row is drawn instead.
  const rows = chargeRows(incident);
  const number = incidentNumberText(incident, edition);
  // The values that differ between cards travel as CSS variables in the inline style, so the rules
  // of `CardFrame` stay the same for each card. The names must match those used there, and the
  // cast is needed because `CSSProperties` does not know custom properties.
  const colors = {
    '--incident-card-color': color,
    '--incident-card-warning': warningTicket,
  } as CSSProperties;
  return (
    <CardFrame raised style={colors} data-testid="incident-card">
      <div className="incident-card-head">
        <p className="incident-card-title" data-testid="incident-title">
          {incidentTitle(incident)}
        </p>
        <div className="incident-card-when">
          <p className="incident-card-line">{formatDate(incident.incidentDate, 'MM/dd/yyyy H:mm')}</p>
          {number !== '' && <p className="incident-card-line">{number}</p>}
        </div>
      </div>
      <div className="incident-card-body">
        <table className="incident-card-charges">
          <tbody>
            {rows.length === 0 && (
              <tr className="incident-card-empty">
                <td />
                <td />
              </tr>
            )}
            {rows.flatMap((charge, index) =>
              [charge.citation, charge.ordinance].map(([left, right], line) => (
                <tr
                  // biome-ignore lint/suspicious/noArrayIndexKey: charges have no key of their own and never move within one drawing
                  key={`${index}-${line}`}
                  className={charge.highlighted ? 'incident-card-warning' : undefined}
                >
                  <td>{left}</td>
                  <td>{right}</td>
                </tr>
              )),
            )}
          </tbody>
        </table>
        <IconButton
          aria-label="incident options"
          onClick={(event) => {
            // Both states change in one handler, and React applies them in one render, so the menu
            // is mounted with its anchor already set. `menuMade` is never set back: closing clears
            // just the anchor, and the menu stays mounted for the next opening.
            setMenuMade(true);
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
        {menuMade && (
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {incidentMenuOptions(incident).map((option) =>
              popupDrawerTile(MENU[option].icon, translate(MENU[option].key), option, choose),
            )}
          </Menu>
        )}
      </div>
    </CardFrame>
  );
}
