/*
 * Draws the dashboard card that lists ticket types with their free numbers, and the card's
 * two-entry menu. The card keeps no state: inside RedrawBuilder, a function reads the loading
 * flag, the rows and the threshold from the controller when it draws, and a redraw is asked for by
 * the card's builder id. A pick closes the menu, is logged, and starts a controller call whose
 * promise goes to `track`.
 */
import BookIcon from '@mui/icons-material/Book';
import SyncIcon from '@mui/icons-material/Sync';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { frameLog } from '../../../controllers/frame-log';
import { track } from '../../../utils/pending-work';
import { translate } from '../../../utils/translation';
import { popupDrawerTile } from '../../../widgets/popup-drawer-tile';
import { RedrawBuilder } from '../../../widgets/redraw-builder';
import { HomeX, TICKET_BOOKS_CARD_ID } from '../home-x';
import { CardHeader } from './card-header';

/** The entries of the ticket-books card's menu. */
export enum TicketBooksCardOptions {
  checkout = 'checkout',
  refresh = 'refresh',
}

const PAGE = 'Ticket Books Card';

/**
 * Plain values instead of the controller, so that a row can be drawn on its own, as the page tests
 * do.
 */
export interface TicketBookRowProps {
  readonly ticketTypeText: string;
  readonly availableNumbers: number;
  readonly lowTicketThreshold: number;
}

/** One ticket type and its count; at or below the threshold it turns to the error colour with a warning. */
export function TicketBookRow({ ticketTypeText, availableNumbers, lowTicketThreshold }: TicketBookRowProps) {
  // With a threshold of 0, a type with one number left is still normal and one with none is low.
  const low = availableNumbers <= lowTicketThreshold;
  const color = low ? 'error.main' : 'text.primary';
  // `data-low` exposes the flag as the text "true" or "false", which lets a test check it without
  // looking at colours.
  return (
    <Box data-testid="ticket-book-row" data-low={low}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: 1,
          borderColor: low ? 'error.main' : 'divider',
          py: 0.5,
        }}
      >
        <Typography sx={{ fontWeight: 700, color }}>{ticketTypeText}</Typography>
        <Typography sx={{ color }}>{availableNumbers}</Typography>
      </Box>
      {low && (
        <Typography variant="body2" sx={{ color: 'error.main', textAlign: 'right' }}>
          {translate('home.dashboardScreen.ticketBooksCard.lowTicketWarning')}
        </Typography>
      )}
    </Box>
  );
}

/** The ticket types of the officer's books with the count of free citation numbers. */
export function TicketBooksCard() {
  // The controller has to be registered before the card is drawn; the page tests put it under
  // `HomeX.typeKey` before rendering.
  const controller = HomeX.to;
  // Takes the menu's own `close` first and returns the handler that a tile calls with its option,
  // so both tiles share one handler.
  const choose = (close: () => void) => (option: TicketBooksCardOptions) => {
    close();
    // Written on a pick, so opening the menu and leaving it again logs nothing from here.
    frameLog().userAction('clicked on options icon', PAGE);
    if (option === TicketBooksCardOptions.checkout) {
      frameLog().userAction('clicked "Checkout Ticket Books"', PAGE);
      track('HomeX.checkoutTicketBooks', controller.checkoutTicketBooks());
    } else {
      // Whatever is not checkout lands here, so a third option needs a branch of its own.
      frameLog().userAction('clicked "Refresh"', PAGE);
      track('HomeX.refreshTicketBooks', controller.refreshTicketBooks(true));
    }
  };
  // The spinner replaces the rows while books load; an empty list leaves the header with nothing
  // under it. Rows are keyed by `ticketTypeParameterId`, which therefore has to be unique within
  // the list.
  return (
    <RedrawBuilder controller={controller} id={TICKET_BOOKS_CARD_ID}>
      {() => (
        <Card raised sx={{ m: 1 }} data-testid="ticket-books-card">
          <CardHeader
            icon={<BookIcon />}
            title={translate('home.dashboardScreen.ticketBooksCard.title')}
            heading={translate('home.dashboardScreen.ticketBooksCard.counts')}
            menuLabel="ticket books options"
            entries={(close) => [
              popupDrawerTile(
                <BookIcon />,
                translate('home.dashboardScreen.ticketBooksCard.checkout'),
                TicketBooksCardOptions.checkout,
                choose(close),
              ),
              popupDrawerTile(
                <SyncIcon />,
                translate('home.dashboardScreen.ticketBooksCard.refresh'),
                TicketBooksCardOptions.refresh,
                choose(close),
              ),
            ]}
          />
          <Box sx={{ px: 2, py: 1 }}>
            {controller.ticketBooksLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress aria-label="loading ticket books" />
              </Box>
            ) : (
              controller.ticketBookAndNumbers.map((row) => (
                <TicketBookRow
                  key={row.ticketTypeParameterId}
                  ticketTypeText={controller.ticketTypeText(row)}
                  availableNumbers={row.availableNumbers}
                  lowTicketThreshold={controller.lowTicketThreshold}
                />
              ))
            )}
          </Box>
        </Card>
      )}
    </RedrawBuilder>
  );
}
