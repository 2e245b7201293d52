import type {
  FrequentOffender,
  FrequentOffenderScheme,
  MatchingSet,
} from '../../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../../services/frequent-offender/frequent-offender-search';
import { twoDigits } from '../../../utils/two-digits';

/** What the details page of one offender is pushed with. */
export interface FrequentOffenderDetailsArguments {
  readonly offender: FrequentOffender;
  readonly matchingSet: MatchingSet;
}

/** One matching set of one scheme that the search ran. */
export interface ReportBlockData {
  readonly matchingSet: MatchingSet;
  readonly icon: FrequentOffenderScheme['icon'];
  readonly offenderIds: readonly number[];
  readonly offenders: ReadonlyMap<number, FrequentOffender>;
}

/** The blocks in the result's order; a name the searched schemes do not know is left out. */
export function alertBlocks(
  resultSet: ResultSet,
  schemes: readonly FrequentOffenderScheme[],
): ReportBlockData[] {
  const blocks: ReportBlockData[] = [];
  for (const [schemeName, sets] of resultSet.matches) {
    const scheme = schemes.find((candidate) => candidate.name === schemeName);
    if (scheme === undefined) continue;
    for (const [setName, offenderIds] of sets) {
      const matchingSet = scheme.sets.find((candidate) => candidate.name === setName);
      if (matchingSet === undefined) continue;
      blocks.push({ matchingSet, icon: scheme.icon, offenderIds, offenders: resultSet.offenders });
    }
  }
  return blocks;
}

/** The number of records found for an offender, two digits at least ("03", "12", "105"). */
export function recordCountText(offender: FrequentOffender): string {
  return twoDigits(String(offender.records.size));
}
