/*
 * Exercises the pure functions behind an incident card with records built in memory, without
 * rendering anything. Two small builders make a charge or an incident with a defendant, and the
 * cases feed such records to the model functions. Expected wording is the translation key itself,
 * so the cases hold only while translate hands back the key it was given.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import {
  chargeRows,
  incidentMenuOptions,
  incidentNumberText,
  incidentTitle,
  PopUpOptions,
} from './incident-card-model';

beforeEach(() => pinRecordEnvironment());

function charge(
  fields: Partial<Pick<Ticket, 'isParking' | 'isWarning' | 'rawCitationNumber'>>,
  number?: string,
) {
  const ticket = new Ticket();
  Object.assign(ticket, fields);
  // Left unassigned when no number is passed; the card model turns an unassigned citation number
  // into an empty text.
  if (number !== undefined) ticket.citationNumber = number;
  return ticket;
}

function withDefendant(first: string | null, last: string | null): Incident {
  const incident = new Incident();
  const defendant = new Defendant();
  defendant.firstName = first;
  defendant.lastName = last;
  incident.defendant = defendant;
  return incident;
}

describe('incident card', () => {
  it('titles a parking incident as parking even with a named defendant', () => {
    const incident = withDefendant('Jane', 'Doe');
    // Parking on the first ticket is tested before the defendant, so Jane Doe never reaches the
    // title.
    incident.tickets = [charge({ isParking: true })];
    expect(incidentTitle(incident)).toBe('home.incidentsScreen.incidentCard.isParking');
  });

  it.each([
    ['Jane', 'Doe', 'DOE, JANE '],
    [null, 'Doe', ''],
    ['Jane', null, ''],
  ])('titles a defendant %s %s as %j', (first, last, title) => {
    expect(incidentTitle(withDefendant(first, last))).toBe(title);
  });

  // State 0 is neither finalizing nor complete, so print is absent. Order counts too, as toEqual
  // compares arrays position by position.
  it.each([
    [0, [PopUpOptions.reissue, PopUpOptions.edit, PopUpOptions.remove]],
    [
      ModuleState.finalizing,
      [PopUpOptions.reissue, PopUpOptions.edit, PopUpOptions.print, PopUpOptions.remove],
    ],
    [ModuleState.complete, [PopUpOptions.reissue, PopUpOptions.edit, PopUpOptions.print]],
  ])('offers by module state %s: %j', (state, options) => {
    const incident = new Incident();
    incident.moduleState = state;
    expect(incidentMenuOptions(incident)).toEqual(options);
  });

  // A null number leaves the bare label, a null label hides J1 altogether, and an edition outside
  // the label table falls back to CASE #.
  it.each([
    [CustomerEnum.sollickLa, null, 'Item #: '],
    [CustomerEnum.fallowmereLa, 'F1', 'Complaint #: F1'],
    [CustomerEnum.marrowickOk, 'M1', 'Incident #: M1'],
    [CustomerEnum.jorvelLa, 'J1', ''],
    [CustomerEnum.irvoOk, 'I1', 'CASE #: I1'],
  ])('number text in %s', (edition, number, text) => {
    const incident = new Incident();
    incident.incidentNumber = number;
    expect(incidentNumberText(incident, edition)).toBe(text);
  });

  it('shows the warning text only for a warning without a raw number, and highlights warnings when complete', () => {
    const incident = new Incident();
    incident.moduleState = ModuleState.complete;
    incident.tickets = [
      charge({ isWarning: true, rawCitationNumber: null }),
      charge({ isWarning: true, rawCitationNumber: '100' }, '00100'),
      charge({}, '00101'),
    ];
    // Index 1 is the value beside the label. The second row shows the citation number 00100; the
    // raw 100 merely rules out the warning text.
    expect(chargeRows(incident).map((rows) => [rows.citation[1], rows.highlighted])).toEqual([
      ['home.incidentsScreen.incidentCard.warning', true],
      ['00100', true],
      ['00101', false],
    ]);
    expect(chargeRows(incident)[0]!.ordinance).toEqual(['', '']);
  });
});
