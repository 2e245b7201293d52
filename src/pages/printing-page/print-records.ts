/*
 * Declares the shapes through which printing reads its data; nothing here exists at run time. The
 * incident is the root, leading to the defendant, vehicle, location and tickets, and each ticket
 * to its ordinance and court, while the officer stands apart. Nearly every member may be missing
 * or null, and a reader has to handle both; only a parameter's key, a ticket's citation number and
 * the incident's ticket list are required. `readonly` stops writes through these types, but code
 * holding the underlying record may still change it.
 */
import type { DateTime } from '../../utils/date-time';

// The members of the domain records that printing reads, as structural types: the records of
// src/models satisfy them, and tests can build plain objects.

export interface PrintParameter {
  readonly key: string;
  /**
   * May be missing even when the key is present, so the key is the only text a reader can count
   * on.
   */
  readonly textEn?: string | null;
  readonly descriptionEn?: string | null;
}

export interface PrintAddress {
  readonly line1?: string | null;
  readonly line2?: string | null;
  readonly city?: string | null;
  readonly zipCode?: string | null;
  readonly state?: PrintParameter | null;
}

/**
 * Absence has two levels: no signature object at all, or one whose value is null or missing.
 */
export interface PrintSignature {
  readonly value?: string | null;
}

/**
 * Also describes employers, parents and registered owners, so a name may be only partly filled:
 * the test incident puts a business name in `firstName` and leaves `lastName` out.
 */
export interface PrintPerson {
  readonly lastName?: string | null;
  readonly firstName?: string | null;
  readonly middleName?: string | null;
  readonly dateOfBirth?: DateTime | null;
  readonly primaryPhoneNumber?: string | null;
  readonly secondaryPhoneNumber?: string | null;
  readonly address?: PrintAddress | null;
  readonly secondaryAddress?: PrintAddress | null;
  readonly signature?: PrintSignature | null;
  readonly gender?: PrintParameter | null;
}

export interface PrintDefendant extends PrintPerson {
  /**
   * A bare number, as is the weight; the type carries no unit. The test incident uses 70 and 180.
   */
  readonly height?: number | null;
  readonly weight?: number | null;
  readonly race?: PrintParameter | null;
  readonly eyeColor?: PrintParameter | null;
  readonly hairColor?: PrintParameter | null;
  readonly skinColor?: PrintParameter | null;
  readonly ethnicity?: PrintParameter | null;
  readonly dLNumber?: string | null;
  readonly dLClass?: string | null;
  readonly dLState?: PrintParameter | null;
  /**
   * Month and year are separate numbers, and either can be missing without the other.
   */
  readonly dLMonth?: number | null;
  readonly dLYear?: number | null;
  readonly endorsement?: string | null;
  readonly restriction?: string | null;
  /**
   * Has three states, like the other flags in these records: a plain truth test treats unknown
   * (null or missing) the same as false.
   */
  readonly isCDL?: boolean | null;
  readonly isJuvenile?: boolean | null;
  readonly socialSecurityNumber?: string | null;
  /**
   * A `PrintPerson`, not a `PrintDefendant`, so the nesting ends here: an employer has no employer
   * or licence of its own.
   */
  readonly employer?: PrintPerson | null;
  readonly parent?: PrintPerson | null;
}

/**
 * Does not extend `PrintPerson`, so a template cannot read an officer's address, phone numbers or
 * birth date through it.
 */
export interface PrintOfficer {
  readonly lastName?: string | null;
  readonly firstName?: string | null;
  readonly middleName?: string | null;
  readonly badgeNumber?: string | null;
  readonly rank?: string | null;
  readonly signature?: PrintSignature | null;
}

export interface PrintVehicle {
  readonly make?: string | null;
  readonly model?: string | null;
  readonly vin?: string | null;
  readonly tagData?: string | null;
  readonly usDotNumber?: string | null;
  readonly modelYear?: number | null;
  readonly tagMonth?: number | null;
  readonly tagYear?: number | null;
  readonly vehicleType?: PrintParameter | null;
  readonly vehicleColor?: PrintParameter | null;
  readonly tagState?: PrintParameter | null;
  readonly isCommercial?: boolean | null;
  readonly hazMatPlacard?: boolean | null;
  readonly registeredOwner?: PrintPerson | null;
}

/**
 * Holds two street names, `name` and `xName`: the test incident has 100 N MAIN ST with ELM.
 * Directions are plain strings here, not parameters.
 */
export interface PrintAtOrNear {
  readonly type?: PrintParameter | null;
  readonly number?: string | null;
  readonly preDirection?: string | null;
  readonly name?: string | null;
  readonly postDirection?: string | null;
  readonly suffix?: string | null;
  readonly xPreDirection?: string | null;
  readonly xName?: string | null;
  readonly city?: string | null;
  readonly travelDirection?: string | null;
  readonly area?: string | null;
  readonly other?: string | null;
}

export interface PrintCourt {
  /**
   * Optional, so a lookup by id must not let an undefined id match a court without one.
   */
  readonly courtId?: number | null;
  readonly name?: string | null;
  readonly courtType?: PrintParameter | null;
  readonly address?: PrintAddress | null;
  readonly mailingAddress?: PrintAddress | null;
  readonly primaryPhoneNumber?: string | null;
  readonly secondaryPhoneNumber?: string | null;
  readonly url?: string | null;
  readonly emailAddress?: string | null;
}

export interface PrintOrdinance {
  readonly nameEn?: string | null;
  readonly descriptionEn?: string | null;
  readonly otherDescriptionEn?: string | null;
  readonly otherEn?: string | null;
  /**
   * Amounts held on the ordinance; the ticket carries its own `fine`, and nothing in the types
   * makes them agree.
   */
  readonly fine1?: number | null;
  readonly fine2?: number | null;
  readonly isSpeeding?: boolean | null;
  readonly courtType?: PrintParameter | null;
  /**
   * The numbering has gaps, and the incident has its own `category1` and `category5`, which are
   * separate values.
   */
  readonly category1?: PrintParameter | null;
  readonly category3?: PrintParameter | null;
  readonly category5?: PrintParameter | null;
}

export interface PrintTicket {
  /**
   * Required but possibly empty: the test builder defaults it to ''.
   */
  readonly citationNumber: string;
  readonly ordinance?: PrintOrdinance | null;
  readonly court?: PrintCourt | null;
  /**
   * A ticket may carry the court itself, its id, both or neither. The id can go straight to
   * `getCourtById`, which accepts null and undefined.
   */
  readonly courtId?: number | null;
  readonly courtDate?: DateTime | null;
  readonly fine?: number | null;
  readonly isWarning?: boolean | null;
  readonly isConstruction?: boolean | null;
  readonly isSchoolZone?: boolean | null;
  readonly isWorkerPresent?: boolean | null;
  /**
   * The three speeds are independent and may all be null, as on the test incident's charges other
   * than speeding; its speeding charge has 45 posted, 62 charged and 63 actual.
   */
  readonly postedSpeed?: number | null;
  readonly chargedSpeed?: number | null;
  readonly actualSpeed?: number | null;
  readonly speedDetermination?: PrintParameter | null;
  readonly radarNumber?: string | null;
  readonly relatedTicketInfo?: string | null;
  readonly grantTicketType?: string | null;
  readonly otherComments?: string | null;
}

export interface PrintIncident {
  readonly incidentDate?: DateTime | null;
  readonly createDate?: DateTime | null;
  readonly incidentNumber?: string | null;
  readonly defendant?: PrintDefendant | null;
  readonly vehicle?: PrintVehicle | null;
  readonly atOrNear?: PrintAtOrNear | null;
  /**
   * Never null, but it may be empty, so a first ticket is not guaranteed. The readonly array
   * rejects an in-place sort; copy it first.
   */
  readonly tickets: readonly PrintTicket[];
  readonly comments?: string | null;
  readonly otherComments?: string | null;
  readonly resolutionInfo?: string | null;
  readonly assistingOfficerInfo?: string | null;
  readonly arrestDate?: DateTime | null;
  readonly adminFee?: number | null;
  readonly hasDamage?: boolean | null;
  readonly hasInjuries?: boolean | null;
  readonly hasFatality?: boolean | null;
  readonly hasProofOfInsurance?: boolean | null;
  readonly isDwiBac?: boolean | null;
  readonly isEndangerOther?: boolean | null;
  /**
   * Not tied by the types to the vehicle's `registeredOwner`: either can be present without the
   * other.
   */
  readonly isDriverRegisteredOwner?: boolean | null;
  readonly isLicenseWithdrawn?: boolean | null;
  readonly isTowed?: boolean | null;
  readonly isRaceKnownPrior?: boolean | null;
  readonly unlawfulActivity?: PrintParameter | null;
  readonly resolution?: PrintParameter | null;
  readonly ticketZone?: PrintParameter | null;
  readonly highwayType?: PrintParameter | null;
  readonly county?: PrintParameter | null;
  readonly daylightCondition?: PrintParameter | null;
  readonly roadCondition?: PrintParameter | null;
  readonly weatherCondition?: PrintParameter | null;
  readonly category1?: PrintParameter | null;
  readonly category2?: PrintParameter | null;
  readonly category5?: PrintParameter | null;
  /**
   * An id where the neighbouring categories are whole parameters; its type fits `lookupById` of
   * the print context, which may answer null.
   */
  readonly category3ParameterId?: number | null;
}
