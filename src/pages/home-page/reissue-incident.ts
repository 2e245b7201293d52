/*
 * Builds a new incident out of selected parts of an existing one. What each option copies is data:
 * a table maps option and edition to small copy functions, some written in place and some made by
 * factories for flags and id-parameter pairs. For each chosen option the table is resolved for the
 * edition, and the resulting functions run in turn on the same source and target. They write to
 * the target only, and records such as the defendant and the vehicle are cloned so that the two
 * incidents do not share them.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { Incident } from '../../models/incident';
import { ReissueOptions } from '../../models/reissue-options';
import type { HomeParameters } from './home-services';

type Copy = (source: Incident, target: Incident, parameters: HomeParameters) => void;

type ParameterPair = 'category1' | 'category2' | 'unlawfulActivity' | 'highwayType' | 'ticketZone' | 'county';
type Flag =
  'hasDamage' | 'hasInjuries' | 'hasFatality' | 'isDwiBac' | 'hasProofOfInsurance' | 'isLicenseWithdrawn';

/** The id as it stands, and the parameter the cache knows for it (none without an id). */
function parameter(name: ParameterPair): Copy {
  const idKey = `${name}ParameterId` as const;
  return (source, target, parameters) => {
    const id = source[idKey];
    target[idKey] = id;
    // An id the cache lacks keeps its number while the parameter becomes null: county 99 can end
    // as id 99 with no county.
    target[name] = id === null ? null : parameters.lookupById(id);
  };
}

/** Id and parameter both taken as they stand, without a lookup. */
function parameterAsIs(name: ParameterPair): Copy {
  const idKey = `${name}ParameterId` as const;
  return (source, target) => {
    target[idKey] = source[idKey];
    target[name] = source[name];
  };
}

const flags =
  (...names: Flag[]): Copy =>
  (source, target) => {
    // A null flag is copied as null, not turned into false.
    for (const name of names) target[name] = source[name];
  };

const defendant: Copy = (source, target) => {
  // Cloned before the signature is cleared, since clearing it on the source's own defendant would
  // strip the original incident.
  const copy = source.defendant?.clone() ?? null;
  if (copy) {
    // A new citation needs the defendant's own new signature.
    copy.signature = null;
    copy.signatureId = null;
  }
  target.defendant = copy;
};

/** The copies of one option: for every edition, then those of the first row naming the edition. */
interface OptionRule {
  readonly always: readonly Copy[];
  /**
   * A matching row replaces otherwise. An empty copy list still counts as a match: location in
   * jorvelLa takes atOrNear alone, whereas an edition without a row also gets highwayType and
   * ticketZone.
   */
  readonly byEdition: readonly (readonly [readonly CustomerEnum[], readonly Copy[]])[];
  readonly otherwise: readonly Copy[];
}

const E = CustomerEnum;

/**
 * The Record type demands an entry for each option, so a new ReissueOptions member does not
 * compile until it has a rule.
 */
const RULES: Readonly<Record<ReissueOptions, OptionRule>> = {
  [ReissueOptions.defendant]: {
    always: [defendant, flags('isLicenseWithdrawn')],
    byEdition: [],
    otherwise: [],
  },
  [ReissueOptions.vehicle]: {
    always: [(source, target) => (target.vehicle = source.vehicle?.clone() ?? null)],
    byEdition: [
      [[E.vantrellparishLa], [flags('hasProofOfInsurance'), parameter('category1')]],
      [[E.renquilOk, E.jorvelLa, E.nestropOk, E.fallowmereLa], [flags('hasProofOfInsurance')]],
    ],
    otherwise: [],
  },
  [ReissueOptions.activity]: {
    always: [],
    byEdition: [
      [[E.mostavelMo, E.tarvelleMo], [flags('hasDamage', 'hasFatality', 'isDwiBac')]],
      [
        [E.jorvelLa, E.fallowmereLa],
        [flags('hasDamage', 'hasInjuries', 'hasFatality'), parameter('category2')],
      ],
      [
        [E.vantrellparishLa],
        [
          flags('hasDamage', 'hasInjuries', 'hasFatality'),
          parameter('category2'),
          parameter('unlawfulActivity'),
        ],
      ],
    ],
    otherwise: [flags('hasDamage', 'hasInjuries', 'hasFatality'), parameter('unlawfulActivity')],
  },
  [ReissueOptions.location]: {
    always: [(source, target) => (target.atOrNear = source.atOrNear?.clone() ?? null)],
    byEdition: [
      [[E.mostavelMo, E.tarvelleMo], [parameter('highwayType')]],
      [[E.palvinCo], [parameterAsIs('county'), parameter('highwayType'), parameter('ticketZone')]],
      [[E.marrowickOk], [parameter('highwayType'), parameter('ticketZone'), parameter('county')]],
      [[E.jorvelLa, E.fallowmereLa], []],
    ],
    otherwise: [parameter('highwayType'), parameter('ticketZone')],
  },
  [ReissueOptions.comments]: {
    always: [(source, target) => (target.comments = source.comments)],
    byEdition: [],
    otherwise: [],
  },
  [ReissueOptions.search]: {
    always: [
      (source, target) => {
        target.racialProfile = source.racialProfile?.clone() ?? null;
        target.malePassengers = source.malePassengers;
      },
    ],
    byEdition: [],
    otherwise: [],
  },
};

function copiesOf(option: ReissueOptions, edition: CustomerEnum): readonly Copy[] {
  const rule = RULES[option];
  // For vehicle in renquilOk this finds the second row, giving the vehicle clone and then
  // hasProofOfInsurance; in irvoOk it finds none, and the empty otherwise adds nothing.
  const row = rule.byEdition.find(([editions]) => editions.includes(edition));
  return [...rule.always, ...(row ? row[1] : rule.otherwise)];
}

/**
 * A new incident (own key, present dates, nothing else) that takes over the chosen parts of the
 * source by the edition's rules. The source is left unchanged.
 */
export function reissueIncident(
  source: Incident,
  options: Iterable<ReissueOptions>,
  edition: CustomerEnum,
  parameters: HomeParameters,
): Incident {
  const target = new Incident();
  // Different options write different fields, so their order does not change the result, and a
  // repeated option merely copies again. Without options the new incident stays blank.
  for (const option of options) {
    for (const copy of copiesOf(option, edition)) copy(source, target, parameters);
  }
  return target;
}
