/*
 * Turns a blank, stored or scanned incident into the state of an open form. The customer, view
 * data and previous incident are put on the form first, because both the blank and the copying
 * path pick their edition's opening table through the form's customer. Each path then sets the
 * form's incident, fills the opening state and adds missing records, so that a defendant, vehicle,
 * address and location exist afterwards. What a stored incident tells about itself is mostly read
 * before those blank records are added. The position lookup finishes later and is bound to the
 * opening that started it.
 */
import { Address } from '../../models/address';
import { AtOrNear } from '../../models/at-or-near';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import { Person } from '../../models/person';
import { RacialProfile } from '../../models/racial-profile';
import { Signature } from '../../models/signature';
import { nowLocal } from '../../models/supporting/record-environment';
import { Vehicle } from '../../models/vehicle';
import { DateTimeExtends } from '../../utils/date-time-extends';
import { track } from '../../utils/pending-work';
import { AtOrNearExt } from './at-or-near-ext';
import { CUSTOMER_NOT_FOUND, requireFirstGenerationBranch } from './customer-rules/edition-sets';
import { JorvelLa } from './customer-rules/jorvel-la';
import { type BlankDefault, type EditionOpening, editionOpening } from './customer-rules/opening-tables';
import { PalvinCo } from './customer-rules/palvin-co';
import type { IncidentFormState } from './incident-form-state';
import type { OpeningState } from '../form-kit/opening-state';
import { TempTicket } from '../form-kit/temp-ticket';
import type { ViewData } from '../form-kit/view-data';
import { assignedOrNull, courtTypeOf } from './record-reading';

/**
 * Both paths begin here, so a customer without an opening table throws before any incident is
 * built or copied, and callers need no null check.
 */
function openingOf(form: IncidentFormState): EditionOpening {
  requireFirstGenerationBranch(form.customer);
  const opening = editionOpening(form.customer);
  if (opening === null) throw new Error(CUSTOMER_NOT_FOUND);
  return opening;
}

function parameter(form: IncidentFormState, category: string, key: string): Parameter | null {
  return form.parameters.lookupByCategoryAndKey(category, key);
}

/** The first municipal court; a court table without one opens the form without a court. */
function firstMunicipalCourt(form: IncidentFormState): IncidentFormState['opening']['court'] {
  const [court] = form.courts.getCourtsByCourtType('MUNICIPAL');
  // A missing court is logged, not thrown: the form still opens and its court stays null.
  if (court === undefined)
    form.log.error(`IncidentFormX: no court of type MUNICIPAL for ${form.customer.name}`);
  return court ?? null;
}

/**
 * Writes to the opening state, not to the incident, and serves blank incidents only. The copying
 * path derives the same court, collectRPData and isWorkerPresent fields from the stored record or
 * its first ticket.
 */
function applyBlankDefault(form: IncidentFormState, value: BlankDefault): void {
  switch (value) {
    case 'municipalCourt':
      form.opening.court = firstMunicipalCourt(form);
      return;
    case 'jorvelCourt':
      form.opening.court = JorvelLa.getCourt(form.ruleServices);
      return;
    case 'collectRpYes':
      form.opening.collectRPData = parameter(form, 'TicketCategories1', 'YES');
      return;
    case 'noWorkerPresent':
      form.opening.isWorkerPresent = false;
  }
}

/** The defendant, vehicle, address, signature and location a form needs, each only where missing. */
function addStandardRecords(form: IncidentFormState, incident: Incident, opening: EditionOpening): void {
  incident.defendant ??= new Defendant();
  incident.vehicle ??= new Vehicle();
  incident.defendant.address ??= new Address();
  // Editions without signatureRecord keep a null signature here; the record is then made when a
  // signature is first saved or cleared.
  if (opening.signatureRecord) incident.defendant.signature ??= new Signature();
  if (incident.atOrNear === null) {
    const location = new AtOrNear();
    const type = parameter(form, 'AtOrNearTypes', opening.locationKey);
    // The id is set in every edition, with 0 standing in when the lookup finds no type, while the
    // parameter itself is attached only where locationHoldsType asks for it.
    location.typeParameterId = type?.parameterId ?? 0;
    if (opening.locationHoldsType) location.type = type;
    incident.atOrNear = location;
  }
  if (opening.racialProfile) incident.racialProfile ??= new RacialProfile();
}

/** The Palvin defaults, each only where absent but the location kind, which is always derived. */
function palvinDefaults(
  form: IncidentFormState,
  incident: Incident,
  mustAppear: () => Parameter | null,
): void {
  // Expects addStandardRecords to have run: it supplies the vehicle, defendant and location that
  // the lines below read, and without them the owner and secondary address would be skipped.
  const vehicle = incident.vehicle;
  if (vehicle !== null) {
    vehicle.registeredOwner ??= new Person();
    vehicle.registeredOwner.address ??= new Address();
  }
  if (incident.defendant !== null) incident.defendant.secondaryAddress ??= new Address();
  AtOrNearExt.setAtOrNearEnum(form, incident.atOrNear?.typeParameterId);
  // The ??= operator replaces only null or undefined, so a stored false survives here and for
  // isMilitary below.
  incident.isDriverRegisteredOwner ??= true;
  incident.arrestDate ??= DateTimeExtends.truncatedToMinute(nowLocal());
  incident.resolution ??= parameter(form, 'TicketResolutions', 'PENALTY ASSESSMENT');
  incident.resolutionParameterId ??= incident.resolution?.parameterId ?? null;
  // The value comes as a function because the blank and the copied incident find it differently;
  // it is called only when category 2 is absent.
  incident.category2 ??= mustAppear();
  // Each id is filled after its parameter, so a missing id follows the default just chosen; a
  // lookup without result leaves both null.
  incident.category2ParameterId ??= incident.category2?.parameterId ?? null;
  incident.category1 ??= parameter(form, 'IncidentCategories1', 'FALSE');
  incident.category1ParameterId ??= incident.category1?.parameterId ?? null;
  if (incident.defendant !== null) incident.defendant.isMilitary ??= true;
}

/**
 * Writes the parameter and its id together so the two cannot drift apart; a null value clears
 * both.
 */
function setCategory(incident: Incident, slot: 1 | 3, value: Parameter | null): void {
  if (slot === 1) {
    incident.category1 = value;
    incident.category1ParameterId = value?.parameterId ?? null;
  } else {
    incident.category3 = value;
    incident.category3ParameterId = value?.parameterId ?? null;
  }
}

/** The records hold no comparison of their own; two addresses are the same when their contents are. */
function sameAddress(a: Address, b: Address): boolean {
  // The comparison is exact, so a difference in case or blanks makes two addresses differ. The
  // state is compared by its parameter id.
  return (
    a.line1 === b.line1 &&
    a.line2 === b.line2 &&
    a.city === b.city &&
    a.stateParameterId === b.stateParameterId &&
    a.zipCode === b.zipCode
  );
}

/**
 * False as soon as either address is missing, so two absent addresses do not count as a shared
 * one.
 */
function parentLivesWithDefendant(incident: Incident): boolean {
  const defendant = incident.defendant;
  const parentAddress = defendant?.parent?.address ?? null;
  const address = defendant?.address ?? null;
  return parentAddress !== null && address !== null && sameAddress(parentAddress, address);
}

/** Opening the form on a blank incident or on a copy of a stored one. */
export const IncidentOpening = {
  setIncident(
    form: IncidentFormState,
    incident: Incident | null,
    isFromScan: boolean,
    customer: CustomerEnum,
    viewData: ViewData,
    previousIncident: Incident | null,
  ): void {
    form.customer = customer;
    form.viewData = viewData;
    // Only read for the values it hands on; opening it as a form would set this opening's state from it.
    form.opening.previousIncident = previousIncident?.clone() ?? null;
    if (incident === null) {
      form.incident = IncidentOpening.createBlankIncident(form);
      IncidentOpening.setPreviousValues(form);
    } else {
      form.incident = IncidentOpening.cloneIncident(form, incident, isFromScan);
      // A stored incident that is merely reopened takes nothing from the previous one; its empty
      // fields stay as they were stored. Only blank and scanned incidents inherit values.
      if (isFromScan) IncidentOpening.setPreviousValues(form);
    }
    // Not awaited: the form is usable before the position arrives. The current opening is passed
    // along so that the late part can tell whether it still is the open one.
    track('IncidentFormX.afterIncidentSet', IncidentOpening.afterIncidentSet(form, isFromScan, form.opening));
  },

  createBlankIncident(form: IncidentFormState): Incident {
    const opening = openingOf(form);
    const incident = new Incident();
    // The incident goes on the form before the defaults run, since helpers such as AtOrNearExt are
    // handed the form and not the incident.
    form.incident = incident;
    if (form.customer === CustomerEnum.kelbrinOk) {
      setCategory(incident, 3, parameter(form, 'IncidentCategories3', 'CITATION'));
    } else if (form.customer === CustomerEnum.sollickLa) {
      setCategory(incident, 1, parameter(form, 'IncidentCategories1', 'TRAFFIC'));
    }
    for (const value of opening.blankDefaults) applyBlankDefault(form, value);
    addStandardRecords(form, incident, opening);
    if (form.customer === CustomerEnum.palvinCo) {
      palvinDefaults(form, incident, () => parameter(form, 'IncidentCategories2', 'NO'));
    }
    return incident;
  },

  // Fills gaps only, so a value already present wins over the previous incident's. The Renquil
  // conditions go through setters by key, which look the parameter up in the form's current
  // parameters instead of sharing the previous record's object.
  setPreviousValues(form: IncidentFormState): void {
    const previous = form.opening.previousIncident;
    if (previous === null) return;
    const incident = form.incident;
    if (form.customer === CustomerEnum.renquilOk) {
      const parameters = form.parameters;
      if (incident.daylightCondition === null && previous.daylightCondition !== null)
        incident.setDaylightCondition(parameters, previous.daylightCondition.key);
      if (incident.roadCondition === null && previous.roadCondition !== null)
        incident.setRoadCondition(parameters, previous.roadCondition.key);
      if (incident.weatherCondition === null && previous.weatherCondition !== null)
        incident.setWeatherCondition(parameters, previous.weatherCondition.key);
    } else if (form.customer === CustomerEnum.zelmontKs) {
      if (incident.otherComments === null) incident.otherComments = previous.otherComments;
    }
  },

  cloneIncident(form: IncidentFormState, given: Incident, isFromScan: boolean): Incident {
    const opening = openingOf(form);
    // All later changes go to this copy, so filling in defaults does not alter the incident the
    // caller passed in.
    const copy = given.clone();
    form.incident = copy;
    form.opening.tempTickets = copy.tickets.map((ticket) => new TempTicket(true, ticket));
    // The first ticket that has a court date decides: with dates null, A and B the form shows A.
    form.opening.courtDate = copy.tickets.find((ticket) => ticket.courtDate !== null)?.courtDate ?? null;
    // A complete incident is locked in every edition, one that is still finalizing only where
    // finalizingLocks is set.
    form.opening.isLockedDown = copy.isComplete || (opening.finalizingLocks && copy.isFinalizing);
    const vehicle = copy.vehicle;
    // A scan counts as involving a vehicle whatever it filled in. Otherwise a vehicle record alone
    // is not enough: at least one of the edition's evidence fields must hold a value.
    form.opening.isVehicleInvolved =
      isFromScan || (vehicle !== null && opening.evidenceFields.some((field) => vehicle[field] !== null));
    const firstTicket = copy.tickets[0] ?? null;
    if (opening.parkingFromTicket) form.opening.isParking = firstTicket?.isParking ?? false;
    // Must precede addStandardRecords: a defendant without an address would get a blank one there,
    // and a parent with a blank address could then pass as living with the defendant.
    form.opening.parentSameAddress = parentLivesWithDefendant(copy);
    const steps = new Set(opening.steps);
    if (steps.has('sollickJuvenileCategory') && copy.defendant?.isJuvenile === true) {
      setCategory(copy, 1, parameter(form, 'IncidentCategories1', 'STATE'));
    }
    if (steps.has('districtCourtFromIncident')) {
      // Has to run before the court is chosen, because figureOutCourt is given this flag.
      form.opening.isDistrictCourt = JorvelLa.checkForJorvelLaDistrictCourt(copy, form.ruleServices);
    }
    if (opening.court === 'jorvel')
      form.opening.court = JorvelLa.figureOutCourt(form.opening.isDistrictCourt, form.ruleServices);
    else if (opening.court === 'municipal') form.opening.court = firstMunicipalCourt(form);
    else form.opening.court = firstTicket === null ? null : assignedOrNull(() => firstTicket.court);
    form.opening.isSchoolZone = firstTicket?.isSchoolZone ?? null;
    form.opening.isConstruction = firstTicket?.isConstruction ?? null;
    const height = copy.defendant?.height ?? null;
    // The height is stored in inches: 70 gives 5 ft and 10 in, 72 gives 6 ft and 0 in. An unknown
    // height leaves both null, not 0.
    form.opening.heightFt = height === null ? null : Math.trunc(height / 12);
    form.opening.heightIn = height === null ? null : height % 12;
    if (steps.has('workerPresentFromTicket'))
      form.opening.isWorkerPresent = firstTicket?.isWorkerPresent ?? null;
    if (steps.has('violationTypeFromCourt')) {
      form.opening.courtViolationType = courtTypeOf(
        firstTicket === null ? null : assignedOrNull(() => firstTicket.court),
        form.parameters,
      );
    }
    if (steps.has('collectRpFromTickets')) {
      // Without tickets the answer defaults to YES; with tickets the first one's category 1 is
      // taken even when it is null.
      form.opening.collectRPData =
        firstTicket === null ? parameter(form, 'TicketCategories1', 'YES') : firstTicket.category1;
    }
    // Runs before addStandardRecords so that the kind reflects the stored location only, not the
    // default one added for a missing location.
    if (steps.has('kindFromStoredLocation'))
      AtOrNearExt.setAtOrNearEnum(form, copy.atOrNear?.typeParameterId);
    addStandardRecords(form, copy, opening);
    if (steps.has('kelbrinCategoryAndStreets')) {
      if (copy.category3ParameterId === null) {
        setCategory(copy, 3, parameter(form, 'IncidentCategories3', 'CITATION'));
      }
      // These calls come after addStandardRecords, when the incident is sure to have a location.
      AtOrNearExt.possibleD1s(form);
      AtOrNearExt.possibleNs(form);
      AtOrNearExt.possibleD2s(form);
    }
    if (steps.has('ostryStreets')) {
      AtOrNearExt.possibleD1s(form);
      AtOrNearExt.possibleNs(form);
    }
    if (steps.has('palvinDefaults')) {
      // The closure reads the temp tickets built near the top of this method, so they must be in
      // place before this step.
      palvinDefaults(form, copy, () =>
        PalvinCo.getMustAppearValue(copy, form.opening.tempTickets, form.ruleServices),
      );
    }
    return copy;
  },

  async afterIncidentSet(form: IncidentFormState, isFromScan: boolean, opening: OpeningState): Promise<void> {
    await IncidentOpening.incidentSetGPS(form, opening);
    // The user may have opened another incident while the position was awaited; form.incident
    // would then be the newer one, and its defendant must not be changed here.
    if (!form.isOpen(opening)) return;
    const defendant = form.incident.defendant;
    if (isFromScan && defendant !== null && defendant.dateOfBirth !== null) {
      // The scanned date is passed through the setter again, this time with the incident date and
      // the juvenile years, which a plain field value does not carry.
      defendant.setDateOfBirth(defendant.dateOfBirth, form.incident.incidentDate, () =>
        form.ticketModule.juvenileYears(),
      );
    }
  },

  /** A late position goes to the incident of its own opening, never to that of a newer one. */
  async incidentSetGPS(form: IncidentFormState, opening: OpeningState): Promise<void> {
    const positioned = await form.deps.position(form.incident);
    opening.incident = positioned;
  },
};
