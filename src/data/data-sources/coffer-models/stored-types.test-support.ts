import { CofferAddress } from './coffer-address';
import { CofferAtOrNear } from './coffer-at-or-near';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import { CofferCourt } from './coffer-court';
import { CofferCourtDateRule } from './coffer-court-date-rule';
import { CofferCourtDocket } from './coffer-court-docket';
import { CofferCustomLookup } from './coffer-custom-lookup';
import { CofferDefendant } from './coffer-defendant';
import { CofferDerErizaRSetting } from './coffer-der-eriza-r-setting';
import { CofferDevice } from './coffer-device';
import { CofferFrequentOffender } from './coffer-frequent-offender';
import { CofferGroup } from './coffer-group';
import { CofferGroupUser } from './coffer-group-user';
import { CofferIncident } from './coffer-incident';
import { CofferOfficer } from './coffer-officer';
import { CofferOrdinance } from './coffer-ordinance';
import { CofferParameter } from './coffer-parameter';
import { CofferPedestrianStop } from './coffer-pedestrian-stop';
import { CofferPerson } from './coffer-person';
import { CofferPhoto } from './coffer-photo';
import { CofferRacialProfile } from './coffer-racial-profile';
import { CofferRacialProfileSearch } from './coffer-racial-profile-search';
import { CofferRestitution } from './coffer-restitution';
import { CofferSignature } from './coffer-signature';
import { CofferTicket } from './coffer-ticket';
import { CofferTicketBook } from './coffer-ticket-book';
import { CofferUser } from './coffer-user';
import { CofferVehicle } from './coffer-vehicle';
import { CofferVoiceNote } from './coffer-voice-note';
import { CofferWitness } from './coffer-witness';
import { CofferRole } from './coffer-role';

/** Every stored record type with a layout, for registration and for the layout-driven tests. */
export const STORED_TYPES = [
  CofferParameter,
  CofferAddress,
  CofferCourt,
  CofferGroup,
  CofferGroupUser,
  CofferRole,
  CofferCustomLookup,
  CofferDerErizaRSetting,
  CofferCourtDateRule,
  CofferCourtDocket,
  CofferPhoto,
  CofferSignature,
  CofferVoiceNote,
  CofferPerson,
  CofferRestitution,
  CofferWitness,
  CofferAtOrNear,
  CofferGroupedParameter,
  CofferDefendant,
  CofferVehicle,
  CofferOrdinance,
  CofferTicket,
  CofferDevice,
  CofferTicketBook,
  CofferFrequentOffender,
  CofferUser,
  CofferOfficer,
  CofferRacialProfileSearch,
  CofferRacialProfile,
  CofferPedestrianStop,
  CofferIncident,
] as const;
