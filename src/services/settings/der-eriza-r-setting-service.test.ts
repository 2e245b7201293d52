/*
 * Runs the setting service against an in-memory repository and an API whose answer each test
 * supplies. One setting is held in a closure variable that a write fills, while the date of every
 * request is recorded. The tests cover a received setting, an unreachable server and another
 * failure.
 */
import { DisconnectedError } from '../../errors/disconnected-error';
import { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import type { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import { STAMP } from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { DerErizaRSettingService } from './der-eriza-r-setting-service';

const setting = (value: Record<string, unknown>) =>
  new DerErizaRSetting({ derErizaRSettingId: 1, name: 'Configuration', value, modifiedDate: STAMP });

function setUp(answer: () => Result<DerErizaRSetting>) {
  let stored: DerErizaRSetting | null = null;
  const asked: (DateTime | null)[] = [];
  const service = new DerErizaRSettingService({
    repository: {
      readByName: async (name) =>
        stored && stored.name.toLowerCase() === name.toLowerCase() ? stored : null,
      getMaxModifiedDateOrNull: async () => stored?.modifiedDate ?? null,
      write: async (s) => {
        stored = s;
      },
      eraseDatabase: async () => {
        stored = null;
      },
    },
    api: () => ({
      getDerErizaRSettings: async (modifiedDate) => {
        asked.push(modifiedDate);
        return answer();
      },
    }),
    logger: testLogging().logging,
  });
  return { service, asked };
}

describe('DerErizaRSettingService', () => {
  it('stores a received setting and asks with the newest stored date next time', async () => {
    const t = setUp(() => Result.success(setting({ A: 1 })));
    expect(await t.service.sync()).toBe(true);
    expect((await t.service.getSetting())?.value).toEqual({ A: 1 });
    await t.service.sync();
    // The first sync finds nothing stored and sends null; its write makes STAMP the newest date,
    // which the second sync sends.
    expect(t.asked).toEqual([null, STAMP]);
  });

  it('without network returns false and keeps the stored setting', async () => {
    let answer = Result.success(setting({ A: 1 }));
    const t = setUp(() => answer);
    await t.service.sync();
    // The API closure reads this variable at each call, so reassigning it changes the next answer
    // while the service and its stored setting stay.
    answer = Result.fromError(new DisconnectedError());
    expect(await t.service.sync()).toBe(false);
    expect((await t.service.getSetting())?.value).toEqual({ A: 1 });
  });

  it('throws any other error wrapped', async () => {
    const t = setUp(() => new Result({ error: 'Server error' }));
    // Compared by text, because the rejection is a WrappedError around the string and not the
    // string itself.
    await expect(t.service.sync()).rejects.toSatisfy((e) => String(e) === 'Server error');
  });
});
