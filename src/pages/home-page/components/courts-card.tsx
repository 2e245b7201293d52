/*
 * Shows the courts with their next dates and offers a refresh from the card's menu. `CourtsCard`
 * takes its data from the `HomeX` controller inside a `RedrawBuilder` bound to `COURTS_CARD_ID`,
 * and draws either a spinner or one `CourtRow` per court. Choosing refresh closes the menu, logs
 * the choice and starts `refreshCourts`, whose promise goes to `track`.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import SyncIcon from '@mui/icons-material/Sync';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { frameLog } from '../../../controllers/frame-log';
import type { DateTime } from '../../../utils/date-time';
import { formatDate } from '../../../utils/date-format';
import { track } from '../../../utils/pending-work';
import { translate } from '../../../utils/translation';
import { popupDrawerTile } from '../../../widgets/popup-drawer-tile';
import { RedrawBuilder } from '../../../widgets/redraw-builder';
import { COURTS_CARD_ID, HomeX } from '../home-x';
import { CardHeader } from './card-header';

/** The entries of the courts card's menu. */
export enum CourtsCardOptions {
  /**
   * Handed to the menu tile as its value; `choose` ignores it, since refresh is the only entry.
   */
  refresh = 'refresh',
}

/**
 * Names this card as the place of the tap in the log.
 */
const PAGE = 'Courts Card';

export interface CourtRowProps {
  readonly courtName: string;
  /**
   * With null, the row holds the name alone, and both the date and the time line are left out.
   */
  readonly courtDate: DateTime | null;
}

/** A court's name and, when it has one, its next available court date and time. */
export function CourtRow({ courtName, courtDate }: CourtRowProps) {
  return (
    <Box data-testid="court-row" sx={{ borderBottom: 1, borderColor: 'divider', py: 0.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{courtName}</Typography>
      {courtDate && (
        <>
          <Typography variant="body2">{formatDate(courtDate, 'E, MM/dd/yyy')}</Typography>
          <Typography variant="body2">{formatDate(courtDate, 'h:mm a')}</Typography>
        </>
      )}
    </Box>
  );
}

/** The courts with their next available court date. */
export function CourtsCard() {
  const controller = HomeX.to;
  // Works in two steps: the header's `close` is bound while the entries are built, and the
  // returned function is what the tile calls when tapped.
  const choose = (close: () => void) => () => {
    close();
    // Opening the menu writes no log entry, so both taps, icon and entry, are logged together once
    // a choice is made.
    frameLog().userAction('clicked options icon', PAGE);
    frameLog().userAction('clicked refresh in options menu', PAGE);
    track('HomeX.refreshCourts', controller.refreshCourts(true));
  };
  // The child is a function, so `courtsLoading` and `courtAndDates` are read each time it is
  // called and not once when `CourtsCard` renders.
  return (
    <RedrawBuilder controller={controller} id={COURTS_CARD_ID}>
      {() => (
        <Card raised sx={{ m: 1 }} data-testid="courts-card">
          <CardHeader
            icon={<GavelIcon />}
            title={translate('home.dashboardScreen.courtCard.title')}
            heading={translate('home.dashboardScreen.courtCard.dates')}
            menuLabel="courts options"
            entries={(close) => [
              popupDrawerTile(
                <SyncIcon />,
                translate('home.dashboardScreen.courtCard.refresh'),
                CourtsCardOptions.refresh,
                choose(close),
              ),
            ]}
          />
          <Box sx={{ px: 2, py: 1 }}>
            {controller.courtsLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress aria-label="loading courts" />
              </Box>
            ) : (
              controller.courtAndDates.map((row) => (
                <CourtRow
                  key={row.court.courtId}
                  courtName={row.court.name ?? ''}
                  courtDate={row.nextCourtDate}
                />
              ))
            )}
          </Box>
        </Card>
      )}
    </RedrawBuilder>
  );
}
