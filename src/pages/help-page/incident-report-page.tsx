import { Box, Card, CardContent, Typography } from '@mui/material';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { translate } from '../../utils/translation';
import { BackTitleAppBar } from '../../widgets/back-title-app-bar';
import { useRouteArguments } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import type { ReportedIncident } from './incident-report-order';

function statusKey(incident: ReportedIncident): string {
  if (incident.isComplete) return 'helpScreen.incidentReport.completed';
  if (incident.isPrinted) return 'helpScreen.incidentReport.printed';
  return 'helpScreen.incidentReport.incomplete';
}

function dateText(incident: ReportedIncident): string {
  const date = incident.incidentDate;
  return date instanceof DateTime ? formatDate(date, 'MM/dd/yyyy H:mm') : '';
}

// A charge that never got its number shows an empty line rather than failing the whole list.
function citationNumber(ticket: ReportedIncident['tickets'][number]): string {
  try {
    return ticket.citationNumber ?? '';
  } catch {
    return '';
  }
}

/** The stored incidents that keep a live installation from being reset, in the order given. */
export function IncidentReportPage() {
  const incidents = useRouteArguments<readonly ReportedIncident[]>() ?? [];
  return (
    <ScaffoldWithBanner
      titleBar={<BackTitleAppBar title={translate('helpScreen.incidentReport.title')} />}
      body={
        <Box sx={{ p: 1, overflowY: 'auto', height: '100%' }}>
          <Typography sx={{ textAlign: 'center', my: 1 }}>
            {translate('helpScreen.incidentReport.body')}
          </Typography>
          {incidents.map((incident, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the life of the page
            <Card key={index} sx={{ m: 1 }} data-testid="incident-report-card">
              <CardContent>
                <Typography sx={{ fontWeight: 700 }}>{dateText(incident)}</Typography>
                <Typography sx={{ fontWeight: 700 }}>{translate(statusKey(incident))}</Typography>
                <Typography>{`${translate('helpScreen.incidentReport.supportCode')}: ${incident.officerId ?? ''}`}</Typography>
                {incident.tickets.map((ticket, ticketIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: charges keep their order
                  <Typography key={ticketIndex}>{citationNumber(ticket)}</Typography>
                ))}
              </CardContent>
            </Card>
          ))}
        </Box>
      }
    />
  );
}
