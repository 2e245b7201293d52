/*
 * Exercises signatures, photos, focus nodes and the frequent-offender check, mostly through a form
 * opened on a fake world. Each test gets a fresh world and a pinned record environment, so hits,
 * photos and dialogs set in one test do not reach the next. The fake world's fields steer the
 * camera and the search, and its navigator records the dialogs and pages the form opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { Photo } from '../../models/photo';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import type { FrequentOffender } from '../../services/frequent-offender/frequent-offender-schemes';
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../form-kit/edition-routes';
import { type FakeWorld, fakeWorld, openForm } from './incident-form.test-support';
import { FocusNodeCollection } from './signature-and-photo';

let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  openForm(world, CustomerEnum.mostavelMo);
});

describe('signature, photos and focus', () => {
  it('clears into a new signature record and saves the last picture into one record', () => {
    const defendant = world.form.incident.defendant!;
    // This edition opens without a signature record, so clearing has to create one rather than
    // merely empty it.
    expect(defendant.signature).toBeNull();
    world.form.clearSignature();
    expect([defendant.signature?.signatureId, defendant.signature?.value]).toEqual([0, '']);
    const record = defendant.signature;
    const redraws = world.form.version('signatureFormBuilderId');
    world.form.saveSignature(new Uint8Array([1, 2, 3]));
    world.form.saveSignature(new Uint8Array([137, 80, 78, 71]));
    // Identity is checked, not equality: both saves must reuse the record made by clearing, and
    // the second picture replaces the first. Each save redraws once, hence the plus 2.
    expect(defendant.signature).toBe(record);
    expect(defendant.signature?.value).toBe('iVBORw==');
    expect(world.form.version('signatureFormBuilderId')).toBe(redraws + 2);
  });

  // Each row gives the photos stored, the photos expected afterwards and the dialogs shown. Two
  // photos leave room for a third; at three the limit dialog appears and nothing is added.
  it.each([
    [2, 3, []],
    [3, 3, ['3 Photos Limit: You can only take 3 photos per incident.']],
  ])('with %i photos keeps %i after taking one', async (stored, after, dialogs) => {
    world.form.incident.photos = Array.from({ length: stored }, () => new Photo());
    world.nextPhoto = new Photo();
    await world.form.takePhoto();
    expect(world.form.incident.photos).toHaveLength(after);
    expect(world.navigator.dialogTexts).toEqual(dialogs);
  });

  it('adds nothing when the camera gives no picture', async () => {
    await world.form.takePhoto();
    expect(world.form.incident.photos).toHaveLength(0);
  });

  it('hands out focus nodes in order and refuses one past the end', () => {
    let made = 0;
    const nodes = new FocusNodeCollection(4, () => made++);
    // Three steps lead from node 0 to node 3, the last of four; a fourth step asks for index 4 and
    // throws.
    expect([nodes.current, nodes.next(), nodes.next(), nodes.next()]).toEqual([0, 1, 2, 3]);
    expect(() => nodes.next()).toThrow('Focus node 4 asked of a collection of 4');
  });
});

describe('the frequent-offender check', () => {
  it('searches again on every visit without hits', async () => {
    await world.form.checkFrequentOffender();
    await world.form.checkFrequentOffender();
    expect(world.navigator.pages).toEqual([]);
    // The flag stays false without hits, which is what lets a later visit search again.
    expect(world.form.opening.frequentOffenderChecked).toBe(false);
  });

  it('waits until the downloaded records are in memory before it searches', async () => {
    let inMemory = () => {};
    world.offendersReady = new Promise<void>((resolve) => {
      inMemory = resolve;
    });
    world.offenderHits = {
      matches: new Map([['Defendant', new Map([['Full Match', [1]]])]]),
      offenders: new Map([[1, { identity: new Map(), records: new Map() }]]),
    };
    const checking = world.form.checkFrequentOffender();
    // A zero timeout lets all pending promise callbacks run first, so a check that did not wait
    // for the records would already have opened its page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.navigator.pages).toEqual([]);
    inMemory();
    await checking;
    expect(world.navigator.pages.map((page) => page.routeName)).toEqual([FREQUENT_OFFENDER_ALERT_ROUTE]);
  });

  it('shows the alert once a hit is found and not again in this opening', async () => {
    const offender: FrequentOffender = { identity: new Map(), records: new Map() };
    world.offenderHits = {
      matches: new Map([['Defendant', new Map([['Full Match', [1]]])]]),
      offenders: new Map([[1, offender]]),
    };
    await world.form.checkFrequentOffender();
    await world.form.checkFrequentOffender();
    // Two checks but one page: the first hit sets the flag that keeps the second from showing the
    // alert.
    expect(world.navigator.pages.map((page) => page.routeName)).toEqual([FREQUENT_OFFENDER_ALERT_ROUTE]);
    expect(world.form.opening.frequentOffenderChecked).toBe(true);
  });
});
