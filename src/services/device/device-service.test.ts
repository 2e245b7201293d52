import { DisconnectedError } from '../../errors/disconnected-error';
import { Device, type DeviceFields } from '../../models/device';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { Result } from '../../utils/result';
import { STAMP } from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { DEVICE_NAME_PREFERENCE, DeviceService } from './device-service';

class MemoryDeviceStore {
  readonly records = new Map<string, Device>();
  writes = 0;
  async read(name: string) {
    return this.records.get(name) ?? null;
  }
  async write(device: Device) {
    this.writes += 1;
    this.records.set(device.name, device);
  }
  async delete(name: string) {
    return this.records.delete(name);
  }
  async eraseDatabase() {
    this.records.clear();
  }
}

const device = (fields: Partial<DeviceFields> = {}) =>
  new Device({
    deviceId: 40,
    platform: 'android',
    name: 'tablet-7',
    externalId: 'ext',
    version: '2.1.0',
    modifiedBy: 1,
    modifiedDate: STAMP,
    active: true,
    ...fields,
  });

function setUp(options: { identifier?: () => Promise<string | null>; answer?: () => Result<Device> } = {}) {
  const store = new MemoryDeviceStore();
  const preferences = new MemoryPreferences();
  const asked: (string | null)[] = [];
  const service = new DeviceService({
    repository: store,
    preferences,
    random: new SeededRandom(5),
    api: () => ({
      getDevice: async (name, modifiedDate) => {
        asked.push(`${name} ${modifiedDate?.toIso8601String() ?? null}`);
        return options.answer?.() ?? Result.success(device({ name }));
      },
    }),
    version: () => '2.1.0',
    deviceUniqueIdentifier: options.identifier,
    logger: testLogging().logging,
  });
  return { service, store, preferences, asked };
}

describe('DeviceService name', () => {
  it('takes the host’s identifier on first start and stores it', async () => {
    const t = setUp({ identifier: async () => 'host-id-1' });
    await t.service.initialize();
    expect(t.service.currentDeviceName).toBe('host-id-1');
    expect(await t.preferences.getString(DEVICE_NAME_PREFERENCE)).toBe('host-id-1');
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('no channel'))],
    ['answers nothing', async () => ''],
  ])('makes a 32-digit hexadecimal name when the host %s, and reuses it later', async (_, identifier) => {
    const t = setUp({ identifier });
    await t.service.initialize();
    const name = t.service.currentDeviceName;
    expect(name).toMatch(/^[0-9a-f]{32}$/);
    const again = setUp({ identifier: async () => 'other' });
    await again.preferences.setString(DEVICE_NAME_PREFERENCE, name);
    await again.service.initialize();
    expect(again.service.currentDeviceName).toBe(name);
  });

  it('fails before initialisation, and without any device record', async () => {
    const t = setUp({ answer: () => Result.fromError(new DisconnectedError()) });
    expect(() => t.service.currentDevice).toThrow('Not initialized');
    await t.service.initialize();
    expect(() => t.service.currentDevice).toThrow('Unable to retrieve device');
  });
});

describe('DeviceService.sync', () => {
  it('writes nothing when the server answers the stored device and the version is current', async () => {
    const t = setUp({ identifier: async () => 'tablet-7', answer: () => Result.success(device()) });
    await t.store.write(device());
    t.store.writes = 0;
    await t.service.initialize();
    expect(await t.service.sync()).toBe(false);
    expect(t.store.writes).toBe(0);
    expect(t.asked.at(-1)).toBe(`tablet-7 ${STAMP.toIso8601String()}`);
  });

  it('rewrites the stored device with this installation’s newer version', async () => {
    const t = setUp({
      identifier: async () => 'tablet-7',
      answer: () => Result.success(device({ version: '1.9.0' })),
    });
    await t.store.write(device({ version: '1.9.0' }));
    await t.service.initialize();
    expect(t.store.records.get('tablet-7')?.version).toBe('2.1.0');
    expect(await t.service.sync()).toBe(true);
  });

  it('deletes an inactive device, which stays the current record', async () => {
    const t = setUp({
      identifier: async () => 'tablet-7',
      answer: () => Result.success(device({ active: false })),
    });
    await t.store.write(device());
    await t.service.initialize();
    expect(t.store.records.size).toBe(0);
    expect(t.service.currentDevice.active).toBe(false);
  });

  it('keeps the stored device without network and throws any other error wrapped', async () => {
    let answer: Result<Device> = Result.fromError(new DisconnectedError());
    const t = setUp({ identifier: async () => 'tablet-7', answer: () => answer });
    await t.store.write(device({ deviceId: 41 }));
    await t.service.initialize();
    expect(t.service.currentDeviceId).toBe(41);
    answer = new Result({ error: 'Unknown device' });
    await expect(t.service.sync()).rejects.toSatisfy((e) => String(e) === 'Unknown device');
  });
});
