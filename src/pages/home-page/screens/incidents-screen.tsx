import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import { Box, Chip, Typography } from '@mui/material';
import { useEffect } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import { failureText } from '../../../controllers/store-trouble-message';
import type { CustomerEnum } from '../../../models/customer-enum';
import type { IncidentSummary } from '../../../models/incident-summary';
import { translate } from '../../../utils/translation';
import { RedrawBuilder } from '../../../widgets/redraw-builder';
import { VirtualList } from '../../../widgets/virtual-list';
import { IncidentCard } from '../components/incident-card';
import { useAnswer } from '../components/use-answer';
import { HomeX, INCIDENTS_SCREEN_ID } from '../home-x';
import { newestFirst } from '../incident-card-model';

const FILTER_PAGE = 'Filter Incident Options';
/** About the height of a card with one charge, for the cards not drawn yet. */
const CARD_HEIGHT = 130;

/** The two filter chips and the count of listed over all incidents. */
export function IncidentsFilter({
  controller,
  count,
}: {
  readonly controller: HomeX;
  readonly count: string | null;
}) {
  const { showCompleteIncidents, showInCompleteIncidents } = controller.incidentFilter;
  return (
    <Box sx={{ px: 1, pt: 1 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip
          variant="outlined"
          icon={<CheckCircleIcon color={showCompleteIncidents ? 'primary' : 'secondary'} />}
          label={translate('home.incidentsScreen.filter.completed')}
          aria-pressed={showCompleteIncidents}
          onClick={() => {
            frameLog().userAction('selected "Complete" filter', FILTER_PAGE);
            controller.toggleShowCompleteIncidents();
          }}
        />
        <Chip
          variant="outlined"
          icon={<PauseCircleIcon color={showInCompleteIncidents ? 'primary' : 'secondary'} />}
          label={translate('home.incidentsScreen.filter.incomplete')}
          aria-pressed={showInCompleteIncidents}
          onClick={() => {
            frameLog().userAction('selected "Incomplete" filter', FILTER_PAGE);
            controller.toggleShowInCompleteIncidents();
          }}
        />
      </Box>
      {count !== null && (
        <Typography variant="body2" sx={{ textAlign: 'right' }} data-testid="incident-count">
          {count}
        </Typography>
      )}
    </Box>
  );
}

/** The incidents passing the filter, latest first; only the cards near what shows are drawn. */
export function IncidentList({
  incidents,
  edition,
}: {
  readonly incidents: readonly IncidentSummary[];
  readonly edition: CustomerEnum;
}) {
  return (
    <VirtualList
      items={newestFirst(incidents)}
      keyOf={(incident) => incident.incidentKey}
      estimatedHeight={CARD_HEIGHT}
      footer={<Box sx={{ height: 40 }} />}
      sx={{ flex: 1 }}
      testId="incident-list"
    >
      {(incident) => <IncidentCard incident={incident} edition={edition} />}
    </VirtualList>
  );
}

function IncidentsScreenBody({
  controller,
  edition,
}: {
  readonly controller: HomeX;
  readonly edition: CustomerEnum;
}) {
  useEffect(() => frameLog().navigate('Incidents Screen'), []);
  const answer = useAnswer('HomeX.incidentList', () => controller.incidentList());
  const listing = answer !== null && 'value' in answer ? answer.value : null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="incidents-screen">
      <IncidentsFilter controller={controller} count={listing?.count ?? null} />
      {listing !== null && <IncidentList incidents={listing.incidents} edition={edition} />}
      {answer !== null && 'failure' in answer && (
        <Typography role="alert" sx={{ p: 2 }} data-testid="incident-list-failure">
          {failureText('home.incidentsScreen.unreadable', answer.failure)}
        </Typography>
      )}
    </Box>
  );
}

/** The second tab of the home screen; every redraw reloads the list and the count. */
export function IncidentsScreen() {
  const controller = HomeX.to;
  const edition = controller.edition;
  return (
    <RedrawBuilder controller={controller} id={INCIDENTS_SCREEN_ID}>
      {() => <IncidentsScreenBody controller={controller} edition={edition} />}
    </RedrawBuilder>
  );
}
