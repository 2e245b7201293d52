import type { FormHost } from '../form-kit/form-host';
import type { PageTree } from '../form-kit/page-tree';
import type { ChargesTabProfile } from './charge-edition-profile';

/** The court type section above the charge list, as a page of fields; none where the tab has no section. */
export function courtTypeSection<H extends FormHost>(
  profile: ChargesTabProfile,
  pageClass: string,
): PageTree<H> | null {
  if (!profile.courtType) return null;
  return {
    name: pageClass,
    tabName: 'Charges Tab',
    nodes: [
      { kind: 'heading', title: 'Court Type' },
      ...(profile.tribal === null ? [] : [{ kind: 'field' as const, field: profile.tribal }]),
      { kind: 'field', field: 'CourtTypeDropDown' },
    ],
  };
}
