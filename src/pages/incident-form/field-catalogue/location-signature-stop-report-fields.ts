/*
 * Maps the field ids of the location, signature and stop-report pages to functions that build
 * their view models. Nothing is built when the module loads; a model comes into being when its
 * function is called with a context, and each call gives a new one. Some ids share a class and
 * differ only in an extra argument or in a changed context. The keys have to match the ids in the
 * page trees and field lists letter for letter.
 */
import type { FieldCatalogue, FieldContext } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';
import { AtOrNearTypeEnum } from '../../form-kit/at-or-near-type-enum';
import {
  Direction,
  LocationAutoComplete,
  LocationTextDropdown,
  StreetNumber,
} from '../view-models/location/address-fields';
import { AtOrNearKindContainer, AtOrNearType } from '../view-models/location/at-or-near-type';
import {
  County,
  CountyMarrowick,
  JorvelLaDistrictCourt,
  JorvelLaDistrictCourtContainer,
} from '../view-models/location/county-and-court-fields';
import {
  FreeformStreetName,
  MileMarker,
  TravelDirection,
} from '../view-models/location/freeform-and-highway-fields';
import {
  IntDirection,
  IntStreetName,
  IntXDirection,
  IntXStreetName,
} from '../view-models/location/intersection-fields';
import {
  IsConstruction,
  IsConstructionContainer,
  IsParking,
  IsSchoolZone,
  IsWorkerPresent,
} from '../view-models/location/stop-flags';
import { PostDirection, Suffix, SuffixAutoComplete } from '../view-models/location/suffix-fields';
import {
  CollectRPDataTicketCat1,
  OccupantsFriskedRPCat1,
  OfficerAssignmentRPCat1,
  SearchDuration,
  SearchedObjectsRPSCat1,
  StopReason,
  StopResolutionRPCat2,
} from '../view-models/stop-report/racial-profile-fields';
import {
  CollectDataContainer,
  ContrabandWasFound,
  ContrabandWasFoundContainer,
  RacialProfileGroupParameter,
  RacialProfileSearchGroupParameter,
  SearchWasConducted,
  SearchWasConductedContainer,
  StopReasonKindContainer,
} from '../view-models/stop-report/stop-report-boxes';

/**
 * Ties the context to this form, so the helper below and the view models agree on the form type.
 */
type Context = FieldContext<IncidentFormX>;

/** The group key, label and parameter key a page gives a box of a group. */
const groupBox = (context: Context) => ({
  ...context,
  groupKey: String(context.params.groupKey ?? ''),
  text: String(context.params.label ?? ''),
  parameterKey: String(context.params.parameterKey ?? ''),
});

/** The catalogue part of the location, signature and stop-report fields. */
export const LOCATION_SIGNATURE_STOP_REPORT_FIELDS: FieldCatalogue<IncidentFormX> = {
  // Location kind and its three blocks
  AtOrNearType: (c) => new AtOrNearType(c),
  // The three location blocks share one container class, and the second argument says which
  // location kind the block belongs to. A new kind needs its own id here as well as its enum
  // value.
  AtOrNearAddContainer: (c) => new AtOrNearKindContainer(c, AtOrNearTypeEnum.add),
  AtOrNearIntersectionContainer: (c) => new AtOrNearKindContainer(c, AtOrNearTypeEnum.intersection),
  AtOrNearFreeformContainer: (c) => new AtOrNearKindContainer(c, AtOrNearTypeEnum.freeform),
  // Street address
  StreetNumber: (c) => new StreetNumber(c),
  Direction: (c) => new Direction(c),
  LocationAutoComplete: (c) => new LocationAutoComplete(c),
  // A different id from LocationAutoComplete, so a page chooses its kind of location input by the
  // id it names.
  LocationTextDropdown: (c) => new LocationTextDropdown(c),
  Suffix: (c) => new Suffix(c),
  SuffixAutoComplete: (c) => new SuffixAutoComplete(c),
  PostDirection: (c) => new PostDirection(c),
  // Intersection, free form, highway
  IntStreetName: (c) => new IntStreetName(c),
  IntXStreetName: (c) => new IntXStreetName(c),
  // The two intersection directions redraw and lock as "Direction".
  IntDirection: (c) => new IntDirection({ ...c, builderId: 'Direction' }),
  // The override stands after the spread because the later property wins; placed before it, a
  // `builderId` already in the context would replace it.
  IntXDirection: (c) => new IntXDirection({ ...c, builderId: 'Direction' }),
  FreeformStreetName: (c) => new FreeformStreetName(c),
  MileMarker: (c) => new MileMarker(c),
  TravelDirection: (c) => new TravelDirection(c),
  // Stop flags, county and district court
  IsParking: (c) => new IsParking(c),
  IsSchoolZone: (c) => new IsSchoolZone(c),
  IsConstruction: (c) => new IsConstruction(c),
  IsWorkerPresent: (c) => new IsWorkerPresent(c),
  // The container is a model of its own beside the IsConstruction box, and a page has to name each
  // of them by its own id.
  IsConstructionContainer: (c) => new IsConstructionContainer(c),
  County: (c) => new County(c),
  // A separate id with its own class, which lets a page ask for this county field in place of the
  // general one.
  CountyMarrowick: (c) => new CountyMarrowick(c),
  JorvelLaDistrictCourt: (c) => new JorvelLaDistrictCourt(c),
  JorvelLaDistrictCourtContainer: (c) => new JorvelLaDistrictCourtContainer(c),
  // Stop report
  CollectRPDataTicketCat1: (c) => new CollectRPDataTicketCat1(c),
  OfficerAssignmentRPCat1: (c) => new OfficerAssignmentRPCat1(c),
  StopReason: (c) => new StopReason(c),
  OccupantsFriskedRPCat1: (c) => new OccupantsFriskedRPCat1(c),
  StopResolutionRPCat2: (c) => new StopResolutionRPCat2(c),
  // The id is spelled with RPS where its neighbours have RP. Ids are matched as text, so the
  // spelling has to stay the same wherever the field is named.
  SearchedObjectsRPSCat1: (c) => new SearchedObjectsRPSCat1(c),
  SearchDuration: (c) => new SearchDuration(c),
  SearchWasConducted: (c) => new SearchWasConducted(c),
  ContrabandWasFound: (c) => new ContrabandWasFound(c),
  // This id stands for many boxes: the page passes the group key, label and parameter key as
  // params, and `groupBox` copies them into the context as strings. An absent or null param
  // becomes an empty string, so a forgotten label raises no error here.
  RacialProfileGroupParameter: (c) => new RacialProfileGroupParameter(groupBox(c)),
  // Takes the same three params as the box above but builds the search variant.
  RacialProfileSearchGroupParameter: (c) => new RacialProfileSearchGroupParameter(groupBox(c)),
  CollectDataContainer: (c) => new CollectDataContainer(c),
  SearchWasConductedContainer: (c) => new SearchWasConductedContainer(c),
  ContrabandWasFoundContainer: (c) => new ContrabandWasFoundContainer(c),
  // The two stop-reason blocks differ only in this text, which is passed on as it stands, so its
  // spelling and capitals matter.
  StopReasonMovingContainer: (c) => new StopReasonKindContainer(c, 'MOVING'),
  StopReasonInvestigateContainer: (c) => new StopReasonKindContainer(c, 'INVESTIGATE'),
};
