import type { Court } from '../../../../../models/court';
import { parameter } from '../../../../../models/supporting/record.test-support';
import { CourtService } from '../../../../../services/reference-data/court-service';
import type { DateTime } from '../../../../../utils/date-time';
import { installRegistry, Registry } from '../../../../../utils/registry';
import type { AnyFieldModel } from '../../../../form-kit/field-model';
import { PARISH_FIELD_CATALOGUE } from '../../../field-catalogue/field-catalogue';
import { defaultScript, type FormHarness, formHarness } from '../../../incident-form-x2.test-support';
import { catalogueModel, PARAMETERS } from '../../der-eriza-r/view-models/der-eriza-r.test-support';
import { VantrellParishLA } from '../vantrell-parish-la';

const category = (name: string, offset: number, keys: readonly string[]) =>
  keys.map((key, index) =>
    parameter({ parameterId: offset + index, category: name, key, textEn: key, sortOrderEn: index }),
  );

/** The stop types, crash answers, divisions, plate types and resolutions of the parish tests. */
export const PARISH_PARAMETERS = [
  ...PARAMETERS,
  ...category('IncidentCategories5', 500, ['NA', 'PARKING', 'FIELDINTERVIEW', 'FieldInterview', 'TRAFFIC']),
  ...category('IncidentCategories2', 520, ['YES', 'NO', 'yes']),
  ...category('IncidentCategories3', 530, ['A', 'B', 'C', 'D', 'E', 'c', 'F']),
  ...category('IncidentCategories1', 540, ['PASSENGER']),
  ...category('TicketResolutions', 550, ['SIGNED']),
  ...category('AtOrNearTypes', 72, ['INT', 'FREEFORM']),
];

/** The id of the parish test parameter of a category and key (exact). */
export function idOf(categoryName: string, key: string): number {
  const found = PARISH_PARAMETERS.find((p) => p.category === categoryName && p.key === key);
  if (!found) throw new Error(`No parameter ${categoryName} ${key}`);
  return found.parameterId;
}

export interface ParishCourtsFake {
  courts: Court[];
  dates: DateTime[];
}

/** The courts the parish fields find in the registry, by name. */
export function installParishCourts(fake: ParishCourtsFake): void {
  const registry = new Registry();
  const courts = {
    getCourtsByName: (name: string) =>
      fake.courts.filter((court) => (court.name ?? '').toLowerCase() === name.toLowerCase()),
    getNextXAvailableCourtDates: async (_court: Court, _from: DateTime, count: number) =>
      fake.dates.slice(0, count),
  };
  registry.put(CourtService.typeKey, courts as unknown as CourtService);
  installRegistry(registry);
}

/** The parish form opened on a blank incident, over the parish test parameters. */
export async function openedParishForm(
  change: (script: ReturnType<typeof defaultScript>) => void = () => {},
): Promise<FormHarness> {
  const script = defaultScript();
  script.parameters = [...PARISH_PARAMETERS];
  change(script);
  const h = formHarness(script);
  await h.open(null, false, (form) => new VantrellParishLA(form));
  return h;
}

/** The parish model of a catalogue id, made as a page makes it. */
export function parishField<T extends AnyFieldModel>(h: FormHarness, id: string, tabName = 'Test Tab'): T {
  return catalogueModel(PARISH_FIELD_CATALOGUE, h, id, tabName);
}
