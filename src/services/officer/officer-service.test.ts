/*
 * Checks the officer service over an in-memory store: choosing a primary group, finding an officer
 * by name, applying a synchronised officer and changing a signature. setUp wires the service to
 * fakes and returns the store and the list of posted officers, so tests look at what was stored
 * and sent. The signed-in officer is fixed when setUp is called.
 */
import { Group } from '../../models/group';
import { GroupUser } from '../../models/group-user';
import type { Officer } from '../../models/officer';
import { Result } from '../../utils/result';
import { MemoryOfficerStore, STAMP, testOfficer } from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { OfficerService } from './officer-service';

const group = (groupId: number) =>
  Group.fromJson({
    GroupId: groupId,
    Name: `G${groupId}`,
    ModifiedDate: STAMP.toIso8601String(),
    Active: true,
  });
/**
 * The group id doubles as the membership id, so one number is enough to follow a membership
 * through a case.
 */
const membership = (groupId: number, isPrimary: boolean) =>
  GroupUser.fromJson({
    GroupUserId: groupId,
    GroupId: groupId,
    UserId: 107,
    IsPrimary: isPrimary,
    ModifiedDate: STAMP.toIso8601String(),
    Active: true,
  });

function setUp(signedIn: Officer | null = null) {
  const store = new MemoryOfficerStore();
  const posted: Officer[] = [];
  const service = new OfficerService({
    repository: store,
    session: () => ({ currentOfficer: signedIn }),
    // Knows groups 1 and 2 and answers null for other ids.
    groups: () => ({ lookupById: (id) => [group(1), group(2)].find((g) => g.groupId === id) ?? null }),
    api: () => ({
      postSignature: async (officer) => {
        posted.push(officer);
        return new Result();
      },
    }),
    logger: testLogging().logging,
  });
  return { service, store, posted };
}

describe('OfficerService', () => {
  // Each row gives a description, the memberships and the expected group id. In the first, group 1
  // is listed first but group 2 is marked primary, so 2 wins; in the second neither is marked, so
  // the order decides and 1 is chosen.
  it.each([
    ['A not primary and B primary', [membership(1, false), membership(2, true)], 2],
    ['A and B both not primary', [membership(1, false), membership(2, false)], 1],
    ['one membership', [membership(2, false)], 2],
    ['no membership', [], null],
  ])('the primary group of a user with %s is %s', (_, memberships, groupId) => {
    const officer = testOfficer(7, 'demo');
    officer.groupUsers = memberships;
    expect(setUp().service.getPrimaryGroup(officer)?.groupId ?? null).toBe(groupId);
  });

  it('finds a stored officer by user name ignoring case', async () => {
    const t = setUp();
    await t.store.write(testOfficer(7, 'Demo'));
    // The stored 'Demo' and the wanted 'DEMO' both become 'demo' before they are compared.
    expect((await t.service.getOfficerByUsername('DEMO'))?.officerId).toBe(7);
    expect(await t.service.getOfficerByUsername('other')).toBeNull();
  });

  it('writes an active officer and deletes an inactive one', async () => {
    const t = setUp();
    const officer = testOfficer(7, 'demo');
    expect(await t.service.syncUpdate(officer)).toBe(true);
    officer.active = false;
    expect(await t.service.syncUpdate(officer)).toBe(true);
    expect(t.store.records.size).toBe(0);
    // The inactive update has already removed officer 7, so a further delete finds nothing and
    // answers false.
    expect(await t.service.deleteOfficer(7)).toBe(false);
  });

  it('updates the signed-in officer’s signature, stores it, then sends it', async () => {
    const officer = testOfficer(7, 'demo');
    const t = setUp(officer);
    await t.service.updateSignature('iVBORw0KGgo=');
    expect(officer.signature?.value).toBe('iVBORw0KGgo=');
    expect(officer.signature?.signatureId).toBe(0);
    // The stored record is the session's own officer object, changed in place, not a copy.
    expect(t.store.records.get(7)).toBe(officer);
    expect(t.posted).toEqual([officer]);
  });

  it('changes nothing while nobody is signed in', async () => {
    const t = setUp(null);
    await t.service.updateSignature('iVBORw0KGgo=');
    expect([t.store.records.size, t.posted.length]).toEqual([0, 0]);
  });
});
