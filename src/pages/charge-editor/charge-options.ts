/*
 * Builds the list of ordinances a charge page offers for a violation. `violationOptions` picks
 * three things by the keys in the edition's profile: a source that fetches ordinances through the
 * host, a filter that applies when the defendant is a juvenile, and a sort order. A source returns
 * its ordinances together with a flag saying whether typed text may narrow them, and the text
 * match runs last. Nothing is kept between calls, so the result follows the host's state at that
 * moment.
 */
import type { Ordinance } from '../../models/ordinance';
import { StateError } from '../../errors/state-error';
import { FallowmereLA } from '../incident-form/customer-rules/fallowmere-la';
import { JorvelLa } from '../incident-form/customer-rules/jorvel-la';
import type { RuleServices } from '../incident-form/customer-rules/rule-services';
import type {
  ChargeEditionProfile,
  JuvenileFilter,
  OptionSort,
  OptionSource,
} from './charge-edition-profile';
import type { ChargeEditorHost } from './charge-editor-host';

/** The ordinances a source offers and whether the typed text narrows them. */
interface SourceList {
  readonly ordinances: readonly Ordinance[];
  readonly narrowedByText: boolean;
}

/**
 * Turns a missing parameter or key into a string, so the sources can compare or upper-case the
 * result without null checks.
 */
const keyOf = (parameter: { readonly key: string } | null | undefined): string => parameter?.key ?? '';
const lower = (text: string | null | undefined): string => (text ?? '').toLowerCase();
const byText = (ordinances: readonly Ordinance[]): SourceList => ({ ordinances, narrowedByText: true });

/**
 * Sources that need the edition rules get them here, so a host without rules raises a StateError
 * naming the edition instead of failing later on a null.
 */
function rulesOf(host: ChargeEditorHost): RuleServices {
  if (host.rules === null) throw new StateError(`The ${host.edition} charge page needs the edition rules`);
  return host.rules;
}

function ofCourtType(host: ChargeEditorHost): readonly Ordinance[] {
  return host.ordinances.lookupByCourtTypeKey(host.courtTypeForOrdinances());
}

const CITE_AND_RELEASE = ['CITEANDRELEASE', 'CITEANDRELEASEDISTRICT'];

const SOURCES: Readonly<Record<OptionSource, (host: ChargeEditorHost) => SourceList>> = {
  courtType: (host) => byText(ofCourtType(host)),
  kelbrinCiteAndRelease: (host) => {
    const list = ofCourtType(host);
    // The constants are in capitals, so the incident's key is upper-cased first: 'CiteAndRelease'
    // matches too. Other incidents get the court type's whole list, narrowed by text.
    if (!CITE_AND_RELEASE.includes(keyOf(host.incident.category3).toUpperCase())) return byText(list);
    // Without the fallback, a missing parameter would give undefined, which could equal an unset
    // category2ParameterId and offer that ordinance.
    const id =
      host.parameters.lookupByCategoryAndKey('OrdinanceCategories2', 'CITEANDRELEASE')?.parameterId ?? -1;
    // This list stays whole whatever is typed, since `violationOptions` skips the text match when
    // the flag is false.
    return { ordinances: list.filter((o) => o.category2ParameterId === id), narrowedByText: false };
  },
  laveckAnimalControl: (host) => {
    const key = host.courtTypeForOrdinances();
    host.log.info(`lookupByCourtTypeKeyAnimalControl(${key}) start`);
    // An officer without a primary group is offered the court type's ordinances.
    const group = host.rules?.session.primaryGroupName() ?? null;
    const list =
      group === 'ANIMAL CONTROL'
        ? host.ordinances.getAll().filter((o) => keyOf(o.category2) === 'ISANIMALCONTROL')
        : host.ordinances.lookupByCourtTypeKey(key);
    host.log.info(`lookupByCourtTypeKeyAnimalControl end: ${list.length} ordinances`);
    return byText(list);
  },
  everyOrdinance: (host) => byText([...host.ordinances.getAll()]),
  sollickIncidentCategory: (host) => {
    const municipal = (category: string) =>
      host.ordinances.lookupByCourtTypeKey('MUNICIPAL').filter((o) => keyOf(o.category1) === category);
    switch (keyOf(host.incident.category1)) {
      case 'STATE':
        return byText(host.ordinances.lookupByCourtTypeKey('DISTRICT'));
      case 'TRAFFIC':
        return byText(municipal('T'));
      case 'MISDEMEANOR':
        return byText(municipal('M'));
      default:
        // Any other category, or an incident without one, offers no ordinance.
        return byText([]);
    }
  },
  jorvelAgency: (host) => {
    // An agency without a court type offers nothing; the rule has logged which group it was.
    try {
      return byText(host.ordinances.lookupByCourtTypeKey(JorvelLa.figureOutCourtTypeKey(rulesOf(host))));
    } catch (error) {
      // A StateError means no options; other errors go on to the caller. `rulesOf` throws the same
      // type, so a host without rules also ends in an empty list here, while
      // `fallowmereViolationType` lets that error out.
      if (error instanceof StateError) return byText([]);
      throw error;
    }
  },
  fallowmereViolationType: (host) => {
    const category = FallowmereLA.getCat1ForOrdinances(host.courtViolationType, rulesOf(host));
    // Without the category parameter no ordinance can match it.
    if (category === null) return byText([]);
    return byText(ofCourtType(host).filter((o) => keyOf(o.category1) === category.key));
  },
  parishFieldInterview: (host) =>
    byText(host.isFieldInterview ? host.ordinances.lookupByName('FIELD INTERVIEW') : ofCourtType(host)),
};

const JUVENILE_FILTERS: Readonly<Record<JuvenileFilter, (o: Ordinance) => boolean>> = {
  none: () => true,
  // The strict comparison drops ordinances whose flag is null or undefined, as well as those where
  // it is false.
  traffic: (o) => o.isTraffic === true,
  juvenileEligible: (o) => lower(o.category2?.key) === 'isjuvenileeligible',
};

function codeUnitOrder(a: string, b: string): number {
  // Plain operators keep the order independent of the locale; capitals sort before small letters,
  // so 'B' comes before 'a' unless the caller lowers the text first.
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Ordinances with a commonListValue come first, in ascending order; equal values, and ordinances
 * without one, are ordered by description. Values 2, none, 1 come out as 1, 2, none.
 */
function commonListFirst(description: (o: Ordinance) => string) {
  return (a: Ordinance, b: Ordinance): number => {
    const x = a.commonListValue ?? null;
    const y = b.commonListValue ?? null;
    if (x !== null && y === null) return -1;
    if (x === null && y !== null) return 1;
    if (x !== null && y !== null && x !== y) return x - y;
    return codeUnitOrder(description(a), description(b));
  };
}

const SORTS: Readonly<Record<OptionSort, ((a: Ordinance, b: Ordinance) => number) | null>> = {
  source: null,
  commonListThenDescription: commonListFirst((o) => o.descriptionEn ?? ''),
  commonListThenLowerDescription: commonListFirst((o) => lower(o.descriptionEn)),
};

/** Whether an ordinance's name followed by its description contains the typed text, ignoring case. */
export function matchesTypedText(ordinance: Ordinance, text: string): boolean {
  return lower(`${ordinance.nameEn ?? ''}${ordinance.descriptionEn ?? ''}`).includes(lower(text));
}

/** The violation options of an edition for the typed text: a new list, the cache left as it is. */
export function violationOptions(
  profile: ChargeEditionProfile,
  host: ChargeEditorHost,
  text: string,
): readonly Ordinance[] {
  const source = SOURCES[profile.optionSource](host);
  const juvenile = host.incident.defendant?.isJuvenile === true;
  // The filter runs even when it passes everything, because it yields a new array: a source may
  // hand over the host's own list, which must not reach the caller.
  let list = source.ordinances.filter(juvenile ? JUVENILE_FILTERS[profile.juvenileFilter] : () => true);
  const sort = SORTS[profile.optionSort];
  if (sort !== null) list = [...list].sort(sort);
  if (text === '' || !source.narrowedByText) return list;
  return list.filter((ordinance) => matchesTypedText(ordinance, text));
}
