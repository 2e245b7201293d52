import { Ordinance, type OrdinanceFields } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Ticket } from '../../models/ticket';
import { CustomerEnum } from '../../models/customer-enum';
import { TempTicket } from '../form-kit/temp-ticket';
import { firstGenerationChargeHost } from '../incident-form/charge-editor-host-x';
import { type FakeWorld, openForm } from '../incident-form/incident-form.test-support';
import type { ChargeEditorHost, ChargeOrdinances } from './charge-editor-host';
import { ChargeEditor } from './charge-editor';
import { chargeProfileOf } from './charge-edition-profiles';

type Categories = Partial<Record<'category1' | 'category2', Parameter>>;

/** An ordinance of a court type: name and description are its id unless given. */
export function offence(
  id: string,
  courtType: Parameter,
  fields: Partial<Omit<OrdinanceFields, 'ordinanceId' | 'courtTypeParameterId'>> = {},
  categories: Categories = {},
): Ordinance {
  const made = new Ordinance({
    ordinanceId: id,
    courtTypeParameterId: courtType.parameterId,
    nameEn: id,
    descriptionEn: id,
    category1ParameterId: categories.category1?.parameterId ?? null,
    category2ParameterId: categories.category2?.parameterId ?? null,
    ...fields,
  });
  made.courtType = courtType;
  const slots = made as unknown as Record<string, Parameter | null>;
  for (let index = 1; index <= 20; index++) slots[`category${index}`] = null;
  for (const [slot, value] of Object.entries(categories)) slots[slot] = value;
  return made;
}

/** The ordinance cache over a list, in the list's order. */
export function cacheOf(list: Ordinance[]): ChargeOrdinances {
  const same = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();
  return {
    lookupByCourtTypeKey: (key) => list.filter((o) => same(o.courtType.key, key)),
    getAll: () => list,
    lookupByName: (name) => list.filter((o) => same(o.nameEn, name)),
  };
}

/** A charge page of an edition over the fake first-generation form, opened as its route would be. */
export function openEditor(
  world: FakeWorld,
  edition: CustomerEnum,
  ordinances: Ordinance[],
  index = -1,
  options: { readonly open?: boolean; readonly schoolZone?: boolean } = {},
): { editor: ChargeEditor; host: ChargeEditorHost } {
  // The parish edition has no first-generation form: its page is tried over the reference form.
  if (options.open !== false)
    openForm(world, edition === CustomerEnum.vantrellparishLa ? CustomerEnum.irvoOk : edition);
  if (options.schoolZone !== undefined) world.form.opening.isSchoolZone = options.schoolZone;
  const host = firstGenerationChargeHost(world.form, cacheOf(ordinances));
  const entry = index === -1 ? TempTicket.blank() : (world.form.opening.tempTickets[index] as TempTicket);
  return { editor: new ChargeEditor(host, chargeProfileOf(edition), index, entry), host };
}

/** What OK handed over, recorded in place of the form's charge list (whose numbering needs the edition's data). */
export interface HandedCharge {
  readonly index: number;
  readonly ticket: Ticket;
  readonly isValid: boolean;
}

export function recordHandOver(host: ChargeEditorHost): HandedCharge[] {
  const handed: HandedCharge[] = [];
  host.saveCharge = (index, ticket, isValid) => handed.push({ index, ticket, isValid });
  return handed;
}
