/*
 * Checks pages as plain data, with no view drawn: a tree and a catalogue become field models,
 * which validation reads against a fake form host. Tests change the incident on that host and
 * validate the same models again, so a block's state has to be read at validation rather than
 * fixed at construction. Later groups check how trees are read and rewritten into edition pages,
 * how catalogues are joined and compared with the ids pages name, and which models are drawn
 * early.
 */
import { describe, expect, it, vi } from 'vitest';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { checkCatalogue, joinCatalogue } from './field-catalogue';
import { FakeFormHost } from './form-host.test-support';
import { SECOND_GENERATION_KIT } from './form-host';
import { PageModels } from './page-models';
import { CATALOGUE, type Note, PAGE } from './page.test-support';
import {
  container,
  field,
  heading,
  insertingAfter,
  type PageTree,
  pageFieldIds,
  replacing,
  row,
  without,
} from './page-tree';
import { validatePage } from './validate-page';

describe('page models and headless validation', () => {
  it('makes one model per node, chains focus and leaves out what the catalogue lacks', () => {
    pinRecordEnvironment();
    const page = new PageModels(PAGE, CATALOGUE, new FakeFormHost());
    // The order is that of a depth-first walk, so Comments follows the Block that holds it. Hidden
    // has a model although its condition is false, because the constructor walks into conditional
    // blocks without running their test.
    expect(page.models.map((model) => model.builderId)).toEqual([
      'Optional',
      'Flag',
      'Block',
      'Comments',
      'Hidden',
    ]);
    expect(page.missing).toEqual(['NotBuiltYet']);
    const optional = page.models[0];
    // Identity matters here: the page's handles exist before the first factory runs, so Optional
    // can point forward to the very handle that Comments, built later, receives.
    expect(optional?.nextFocusNode).toBe(page.focus('Comments'));
    expect(optional?.tabName).toBe('Finish Tab');
    expect(page.canUnfocusOnDrag('Comments')).toBe(false);
    expect(page.canUnfocusOnDrag('Optional')).toBe(true);
    expect(page.canUnfocusOnDrag(null)).toBe(true);
  });

  it('validates only what is shown: a hidden block or a block not chosen takes no part', () => {
    pinRecordEnvironment();
    const form = new FakeFormHost();
    const page = new PageModels(PAGE, CATALOGUE, form);
    expect(validatePage(page)).toBe(true);
    form.incident.hasDamage = true;
    expect(validatePage(page)).toBe(false);
    const comments = page.models.find((model) => model.builderId === 'Comments');
    expect(comments?.shownError).toBe('Required');
    form.incident.comments = 'SEEN';
    expect(validatePage(page)).toBe(true);
    // Comments is emptied again before the block closes, so it would fail if it still counted. The
    // closed block leaves it out, and the false below can come only from Hidden, whose condition
    // now holds.
    form.incident.comments = null;
    form.incident.hasDamage = false;
    form.incident.isDwiBac = true;
    expect(validatePage(page)).toBe(false);
  });

  describe('a row fails its page when either half fails, and every failing half shows its message', () => {
    // Comments reads the incident's comments, OtherComments its other comments; both are required.
    const ROWED: PageTree<FakeFormHost> = {
      name: 'FinishFormRowed',
      tabName: 'Finish Tab',
      nodes: [row(field('Comments', 'OtherComments'), field('OtherComments'))],
    };
    const shown = (page: PageModels<FakeFormHost>) =>
      Object.fromEntries(page.models.map((model) => [model.builderId, model.shownError]));

    // With both halves empty, a check that stopped at the left one would still return false but
    // leave OtherComments without its message, so the messages are compared as well as the result.
    it.each([
      ['the left half empty', null, 'SEEN', false, { Comments: 'Required', OtherComments: null }],
      ['the right half empty', 'SEEN', null, false, { Comments: null, OtherComments: 'Required' }],
      ['both halves empty', null, null, false, { Comments: 'Required', OtherComments: 'Required' }],
      ['both halves filled', 'SEEN', 'HEARD', true, { Comments: null, OtherComments: null }],
    ] as const)('%s', (_case, comments, otherComments, valid, messages) => {
      pinRecordEnvironment();
      const form = new FakeFormHost();
      const page = new PageModels(ROWED, CATALOGUE, form);
      form.incident.comments = comments;
      form.incident.otherComments = otherComments;
      expect(validatePage(page)).toBe(valid);
      expect(shown(page)).toMatchObject(messages);
    });

    it('the right half of a row inside a block counts while the block is shown', () => {
      pinRecordEnvironment();
      const form = new FakeFormHost();
      const tree: PageTree<FakeFormHost> = {
        ...ROWED,
        nodes: [container('Block', row(null, field('Comments')))],
      };
      const page = new PageModels(tree, CATALOGUE, form);
      expect(validatePage(page)).toBe(true);
      // The empty field has no message because it was skipped while the block was closed, not
      // because it passed.
      expect(shown(page).Comments).toBeNull();
      form.incident.hasDamage = true;
      expect(validatePage(page)).toBe(false);
      expect(shown(page).Comments).toBe('Required');
    });
  });

  it('the first generation limits a text field to 50 characters by default, the second does not', () => {
    pinRecordEnvironment();
    // Both runs offer 60 letters: without options the text is cut to 50, with the second kit's
    // options the 60 stay.
    for (const [options, length] of [
      [undefined, 50],
      [SECOND_GENERATION_KIT, 60],
    ] as const) {
      const page = new PageModels(PAGE, CATALOGUE, new FakeFormHost(options));
      const note = page.models[0] as Note;
      expect(note.edited('', 'a'.repeat(60))).toBe('A'.repeat(length));
    }
  });
});

describe('page trees', () => {
  it('names its fields and containers in screen order', () => {
    // The ids come from the tree alone, so NotBuiltYet is listed without a model and Hidden
    // without its condition being asked.
    expect(pageFieldIds(PAGE)).toEqual(['Optional', 'Flag', 'Block', 'Comments', 'NotBuiltYet', 'Hidden']);
  });

  it('writes an edition page as the base page and its differences', () => {
    // Read from the inside out: Flag is dropped, Optional becomes Other, then the heading and
    // Extra go in right after Comments, inside the same block. The heading has no id, so only
    // Extra shows up in the list below.
    const edition = insertingAfter(
      replacing(without(PAGE, ['Flag']), { Optional: [field('Other')] }),
      'Comments',
      [heading('More'), field('Extra')],
      'FinishFormOther',
    );
    expect(edition.name).toBe('FinishFormOther');
    expect(pageFieldIds(edition)).toEqual(['Other', 'Block', 'Comments', 'Extra', 'NotBuiltYet', 'Hidden']);
    // The rewriting copies the nodes it changes, so the base page keeps its six ids and can serve
    // further editions.
    expect(pageFieldIds(PAGE)).toHaveLength(6);
  });

  it('refuses to put two nodes into one half of a row rather than dropping one', () => {
    const page = { name: 'Rowed', tabName: 'Rowed Tab', nodes: [row(field('Left'), field('Right'))] };
    expect(pageFieldIds(replacing(page, { Left: [field('Other')] }))).toEqual(['Other', 'Right']);
    // Removing a half leaves the row in place with that half null.
    expect(pageFieldIds(without(page, ['Right']))).toEqual(['Left']);
    // Inserting after Left would turn one half into two nodes, Left and Extra, which a row cannot
    // hold.
    expect(() => insertingAfter(page, 'Left', [field('Extra')])).toThrow('A half of a row holds one node');
    expect(() => replacing(page, { Right: [field('A'), field('B')] })).toThrow('not 2');
  });
});

describe('catalogues', () => {
  it('refuses two parts that define one id', () => {
    expect(() => joinCatalogue<FakeFormHost>({ A: CATALOGUE.Flag! }, { A: CATALOGUE.Flag! })).toThrow(/"A"/);
  });

  it('finds unknown, doubly listed, unused and stale ids', () => {
    // Both is built yet still pending, Lonely is built but not named, and Gone is pending but not
    // named. Later is pending and named, and group is covered by the group ids, so neither is
    // reported.
    expect(
      checkCatalogue({
        catalogue: { Built: 1, Lonely: 2, Both: 3 },
        pending: ['Both', 'Later', 'Gone'],
        groupIds: ['group'],
        named: ['Built', 'Both', 'Later', 'group', 'Nowhere'],
      }),
    ).toEqual({
      unknown: ['Nowhere'],
      builtAndPending: ['Both'],
      unused: ['Lonely'],
      stalePending: ['Gone'],
    });
  });

  describe('drawing a page ahead of its view draws what the view would draw as the form stands', () => {
    it.each([
      ['the block closed and the condition false', false, false, ['Optional', 'Flag', 'Block']],
      ['the block open', true, false, ['Optional', 'Flag', 'Block', 'Comments']],
      ['the condition true', false, true, ['Optional', 'Flag', 'Block', 'Hidden']],
    ] as const)('%s', (_case, hasDamage, isDwiBac, drawn) => {
      pinRecordEnvironment();
      const form = new FakeFormHost();
      form.incident.hasDamage = hasDamage;
      form.incident.isDwiBac = isDwiBac;
      const page = new PageModels(PAGE, CATALOGUE, form);
      // The spies call through, so the snapshot of Block still returns its real visibility, which
      // decides whether drawAhead goes on to Comments. Block itself is therefore drawn even when
      // closed.
      const snapshots = page.models.map((model) => vi.spyOn(model.drawing, 'snapshot'));
      page.drawAhead();
      const drawnIds = page.models
        .filter((_, index) => snapshots[index]?.mock.calls.length)
        .map((m) => m.builderId);
      expect(drawnIds).toEqual(drawn);
    });
  });
});
