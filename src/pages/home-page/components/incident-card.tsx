import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PrintIcon from '@mui/icons-material/Print';
import {
  Box,
  Card,
  IconButton,
  Menu,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import type { CustomerEnum } from '../../../models/customer-enum';
import type { Incident } from '../../../models/incident';
import { secondaryText } from '../../../widgets/theme/make-theme-data';
import { useTheme } from '@mui/material/styles';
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

const PAGE = 'Incident Card';

const MENU: Readonly<
  Record<PopUpOptions, { readonly icon: ReactNode; readonly key: string; readonly logged: string }>
> = {
  [PopUpOptions.reissue]: {
    icon: <ContentCopyIcon />,
    key: 'home.incidentsScreen.incidentCard.reissue',
    logged: 'clicked "Reissue" option',
  },
  [PopUpOptions.edit]: {
    icon: <EditIcon />,
    key: 'home.incidentsScreen.incidentCard.edit',
    logged: 'clicked "Edit" option',
  },
  [PopUpOptions.print]: {
    icon: <PrintIcon />,
    key: 'home.incidentsScreen.incidentCard.print',
    logged: 'clicked "Print" option',
  },
  [PopUpOptions.remove]: {
    icon: <DeleteIcon />,
    key: 'home.incidentsScreen.incidentCard.remove',
    logged: 'clicked "Delete" option',
  },
};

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

/** The incident's number behind the edition's label. */
export function IncidentNumberText({
  incident,
  edition,
  color,
}: {
  readonly incident: Incident;
  readonly edition: CustomerEnum;
  readonly color: string;
}) {
  const text = incidentNumberText(incident, edition);
  if (text === '') return null;
  return (
    <Typography variant="body2" sx={{ color }}>
      {text}
    </Typography>
  );
}

export interface IncidentCardProps {
  readonly incident: Incident;
  readonly edition: CustomerEnum;
}

/** One stored incident: who, when, its number and charges, and its menu. */
export function IncidentCard({ incident, edition }: IncidentCardProps) {
  const controller = HomeX.to;
  const { warningTicket } = useQlColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  const color = incident.isComplete ? secondaryText(theme) : theme.palette.error.main;
  const choose = (option: PopUpOptions) => {
    setAnchor(null);
    frameLog().userAction('clicked options icon', PAGE);
    frameLog().userAction(MENU[option].logged, PAGE);
    track(`HomeX ${option}`, act(controller, incident, option));
  };
  const rows = chargeRows(incident);
  return (
    <Card raised sx={{ m: 1 }} data-testid="incident-card">
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: 1,
          borderColor: 'secondary.main',
          px: 2,
          py: 1,
        }}
      >
        <Typography
          sx={{ fontWeight: 700, color, minWidth: 0, overflowWrap: 'anywhere' }}
          data-testid="incident-title"
        >
          {incidentTitle(incident)}
        </Typography>
        {/* The date and the number each stay on one line ("26-04512" never breaks at its hyphen). */}
        <Box sx={{ textAlign: 'right', whiteSpace: 'nowrap', flex: 'none', ml: 1 }}>
          <Typography variant="body2" sx={{ color }}>
            {formatDate(incident.incidentDate, 'MM/dd/yyyy H:mm')}
          </Typography>
          <IncidentNumberText incident={incident} edition={edition} color={color} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Table size="small" sx={{ flex: 1 }}>
          <TableBody>
            {rows.length === 0 && (
              <TableRow>
                <TableCell sx={{ borderBottom: 0 }} />
                <TableCell sx={{ borderBottom: 0 }} />
              </TableRow>
            )}
            {rows.flatMap((charge, index) => {
              const cellColor = charge.highlighted ? warningTicket : color;
              const cell = { color: cellColor, borderBottom: 0, py: 0.25 };
              return [charge.citation, charge.ordinance].map(([left, right], line) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: charges have no key of their own and never move within one drawing
                <TableRow key={`${index}-${line}`}>
                  <TableCell sx={{ ...cell, width: '1%', whiteSpace: 'nowrap', fontWeight: 700 }}>
                    {left}
                  </TableCell>
                  <TableCell sx={cell}>{right}</TableCell>
                </TableRow>
              ));
            })}
          </TableBody>
        </Table>
        <IconButton aria-label="incident options" onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {incidentMenuOptions(incident).map((option) =>
            popupDrawerTile(MENU[option].icon, translate(MENU[option].key), option, choose),
          )}
        </Menu>
      </Box>
    </Card>
  );
}
