import { screenRouteName } from '../../controllers/navigation/route-names';

/** The incident report pushed from Help, named apart so the route table does not load Help's code. */
export const INCIDENT_REPORT_ROUTE = screenRouteName('IncidentReportPage');
