/*
 * Moves what the officer entered from the form's working state into the incident that is about to
 * be saved. `settingData` first writes the incident's own fields, then rebuilds its ticket list
 * from the working charges. Editions differ in two places: `editionIncidentFields` handles the
 * incident, and a step chosen from `CHARGE_STEPS` handles each ticket. The tickets are changed in
 * place, so the working charges see the same values afterwards.
 */
import { CustomerEnum } from '../../models/customer-enum';
import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import { StateError } from '../../errors/state-error';
import { byEdition, editions } from './customer-rules/edition-sets';
import { KelbrinOK } from './customer-rules/kelbrin-ok';
import { PalvinCo } from './customer-rules/palvin-co';
import { ZelmontKS } from './customer-rules/zelmont-ks';
import type { IncidentFormState } from './incident-form-state';
import { finalizeCharge, finalizeHeight, officerGroupId } from '../form-kit/finalize-opening';

const E = CustomerEnum;

/** The location text some editions compose from the street parts for the printed citation. */
function composeLocation(form: IncidentFormState): void {
  const edition = form.customer;
  // Ostry reads the form's own location object and leaves the suffix out. With number 12 and name
  // MAIN, direction N gives "12 N MAIN", while NA in capitals or small letters gives "12 MAIN".
  if (edition === E.ostryOk) {
    const location = form.atOrNear;
    const number = location.number ?? '';
    const direction = location.preDirection ?? '';
    const name = location.name ?? '';
    location.other =
      direction.toUpperCase() === 'NA' ? `${number} ${name}` : `${number} ${direction} ${name}`;
  } else if (edition === E.marrowickOk || edition === E.sollickLa) {
    const location = form.incident.atOrNear;
    // Without a location on the incident there is nothing to compose, and the rest of the
    // finalisation goes on.
    if (location === null) return;
    const direction = location.preDirection === 'NA' ? '' : (location.preDirection ?? '');
    // Includes the suffix, unlike the Ostry text. Number 12, direction N, name MAIN and suffix ST
    // give "12 N MAIN ST"; with no suffix the join leaves a space at the end, which `trim`
    // removes.
    location.other = [location.number ?? '', direction, location.name ?? '', location.suffix ?? '']
      .join(' ')
      .trim();
  }
}

function editionIncidentFields(form: IncidentFormState): void {
  if (form.customer === E.palvinCo) {
    const incident = form.incident;
    // Works from the working charges, because the incident's own ticket list is rebuilt only later
    // in `settingData`.
    const mustAppear = PalvinCo.getMustAppearValue(incident, form.opening.tempTickets, form.ruleServices);
    incident.category2 = mustAppear;
    // The parameter and its id are stored side by side, so they must be set together.
    incident.category2ParameterId = mustAppear.parameterId;
    incident.assistingOfficerInfo = PalvinCo.calculatePointTotal(incident, form.opening.tempTickets);
    incident.adminFee = PalvinCo.calculateAdminFee(form.opening.tempTickets, form.ruleServices);
  }
  // Called for every edition; those not named inside it keep their location text as it is.
  composeLocation(form);
}

/** The group of the officer's single membership, else the primary one, else the first. */
type ChargeStep = (form: IncidentFormState, incident: Incident, ticket: Ticket) => void;

/**
 * The default step, for editions without an entry in `CHARGE_STEPS`, and also a building block for
 * the entries that still need the parking flag.
 */
const copyParking: ChargeStep = (form, _incident, ticket) => {
  ticket.isParking = form.opening.isParking;
};

/**
 * An entry takes the place of the default step instead of adding to it. An edition listed here
 * gets the parking flag only if its step calls `copyParking`, and the entry with the empty
 * function copies nothing.
 */
const CHARGE_STEPS: readonly (readonly [ReadonlySet<CustomerEnum>, ChargeStep])[] = [
  [
    editions(E.kelbrinOk),
    (form, incident, ticket) => {
      ticket.fine = KelbrinOK.getFineValue(incident, ticket, form.ruleServices);
    },
  ],
  [
    editions(E.mostavelMo, E.tarvelleMo),
    (form, incident, ticket) => {
      copyParking(form, incident, ticket);
      ticket.category1 = form.opening.collectRPData;
      // Becomes null when no choice was made, which also clears an id left from an earlier run.
      ticket.category1ParameterId = form.opening.collectRPData?.parameterId ?? null;
    },
  ],
  [editions(E.dunmarrowOk, E.ostryOk, E.devOvazuRora, E.derErizaR), () => {}],
  [
    editions(E.palvinCo),
    (form, incident, ticket) => {
      copyParking(form, incident, ticket);
      ticket.fine = PalvinCo.getFineValue(incident, ticket);
    },
  ],
  [
    editions(E.zelmontKs),
    (form, incident, ticket) => {
      ticket.fine = ZelmontKS.getFineValue(ticket, form.ruleServices);
      copyParking(form, incident, ticket);
    },
  ],
];

/**
 * Copies the form's working state into the incident before it is saved. Runs to the end or fails
 * before the charges are touched when the device, officer or ticket type is missing.
 */
export function settingData(form: IncidentFormState): void {
  const incident = form.incident;
  finalizeHeight(form.opening, incident);
  editionIncidentFields(form);
  const officer = form.deps.session().currentOfficer;
  // The height and the edition's incident fields are already written at this point; the officer,
  // the device and the tickets are not.
  if (officer === null) throw new StateError('Finalisation needs a signed-in officer');
  incident.officerId = officer.officerId;
  incident.deviceId = form.deps.device().currentDevice.deviceId;
  const groupId = officerGroupId(officer);
  // An officer without a group leaves the incident's present group as it was.
  if (groupId !== null) incident.groupId = groupId;
  // Takes the first parameter of the category; an empty list gives undefined, which the next line
  // turns into an error.
  const [ticketType] = form.parameters.lookupByCategory('TicketTypes');
  if (ticketType === undefined) throw new StateError('The parameter category "TicketTypes" is empty');
  const chargeStep = byEdition(CHARGE_STEPS, form.customer, copyParking);
  // Starting from an empty list keeps a second run from adding the same tickets twice. It comes
  // after the checks above, so a failed check leaves the old list in place.
  incident.tickets = [];
  for (const { ticket } of form.opening.tempTickets) {
    finalizeCharge(ticket, form.opening, ticketType);
    ticket.isWorkerPresent = form.opening.isWorkerPresent;
    // Runs after the shared fields are set, so a value the edition computes, such as the fine, is
    // the last one written.
    chargeStep(form, incident, ticket);
    incident.tickets.push(ticket);
  }
}
