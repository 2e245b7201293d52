import { beforeEach, describe, expect, it } from 'vitest';
import { Ordinance } from '../../models/ordinance';
import { Ticket } from '../../models/ticket';
import { PageModels } from '../form-kit/page-models';
import { staleAfter } from '../form-kit/stale-drawings.test-support';
import {
  installFieldServices,
  openedForm,
  pinToday,
} from './customers/der-eriza-r/view-models/der-eriza-r.test-support';
import {
  installParishCourts,
  openedParishForm,
} from './customers/vantrell-parish-la/view-models/parish.test-support';
import { SECOND_GENERATION_EDITIONS } from './editions/second-generation-editions';
import type { FormHarness } from './incident-form-x2.test-support';

function charge(options: { speeding?: boolean; warning?: boolean }): Ticket {
  const ticket = new Ticket();
  ticket.ordinance = new Ordinance({ ordinanceId: 3, isSpeeding: options.speeding ?? false } as never);
  ticket.isWarning = options.warning ?? false;
  return ticket;
}

const OPENED: Readonly<Record<keyof typeof SECOND_GENERATION_EDITIONS, () => Promise<FormHarness>>> = {
  derErizaR: () => {
    installFieldServices({ courts: [], dates: [], lookups: [] });
    return openedForm();
  },
  vantrellparishLa: () => {
    installParishCourts({ courts: [], dates: [] });
    return openedParishForm();
  },
};

describe('a change of the charge list in the second-generation form', () => {
  beforeEach(() => pinToday());

  it.each(Object.keys(OPENED) as (keyof typeof OPENED)[])(
    '%s: leaves no field drawn as it was before',
    async (edition) => {
      const h = await OPENED[edition]();
      const { pages, catalogue } = SECOND_GENERATION_EDITIONS[edition];
      const made = () => Object.values(pages).map((tree) => new PageModels(tree, catalogue, h.form));
      const open = made();
      const steps: readonly (readonly [string, () => void])[] = [
        ['a speeding charge added', () => h.form.saveCharge(-1, charge({ speeding: true }), true)],
        ['it replaced by a warning', () => h.form.saveCharge(0, charge({ warning: true }), true)],
        ['the warning removed', () => h.form.removeTicket(0)],
      ];
      const stale: string[] = [];
      for (const [name, step] of steps) {
        const ids = await staleAfter(open, made, async () => step());
        stale.push(...ids.map((id) => `${name}: ${id}`));
      }
      expect(stale).toEqual([]);
    },
  );
});
