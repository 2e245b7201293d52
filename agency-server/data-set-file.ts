import { readFile } from 'node:fs/promises';
import { demoCourtDockets } from './fixtures/courts';
import type { AgencyDataSet } from './fixtures/fixture-types';
import { isJsonObject } from './request-body';

const LISTS = [
  'parameters',
  'groups',
  'roles',
  'ordinances',
  'customLookups',
  'courts',
  'courtDateRules',
  'frequentOffenders',
  'officers',
  'ticketBooks',
  'notifications',
] as const;

/**
 * A data set written by the generator. Docket totals depend on the day the server starts, so a file
 * without them gets the demo dockets of that day.
 */
export async function readDataSetFile(path: string): Promise<(nowMillis: number) => AgencyDataSet> {
  const json: unknown = JSON.parse(await readFile(path, 'utf8'));
  if (!isJsonObject(json) || !isJsonObject(json.configuration))
    throw new Error(`${path} holds no agency data set`);
  for (const list of LISTS) {
    if (!Array.isArray(json[list])) throw new Error(`${path}: "${list}" is not a list`);
  }
  const dataSet = json as unknown as Omit<AgencyDataSet, 'courtDockets'> & {
    courtDockets?: AgencyDataSet['courtDockets'];
  };
  return (nowMillis) => ({ ...dataSet, courtDockets: dataSet.courtDockets ?? demoCourtDockets(nowMillis) });
}
