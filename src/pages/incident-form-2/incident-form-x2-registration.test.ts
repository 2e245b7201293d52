/*
 * Checks that registering the form controller twice in one registry yields the same object, and
 * how its device id lookup treats failures. A fake device service is put in the registry first,
 * and the id is then read through the form's services.
 */
import { describe, expect, it } from 'vitest';
import { DeviceService } from '../../services/device/device-service';
import { Registry } from '../../utils/registry';
import { StateError } from '../../errors/state-error';
import { IncidentFormX2 } from './incident-form-x2';
import { registerIncidentFormX2 } from './incident-form-x2-registration';

function withDevice(currentDevice: () => { deviceId: number }): Registry {
  const registry = new Registry();
  registry.put(DeviceService.typeKey, {
    // A getter, so the supplied function runs on each read and can throw at the moment the id is
    // asked for.
    get currentDevice() {
      return currentDevice();
    },
  } as unknown as DeviceService);
  return registry;
}

describe('registration', () => {
  it('registers one controller for the process', () => {
    const registry = new Registry();
    const form = registerIncidentFormX2({ registry });
    expect(registerIncidentFormX2({ registry })).toBe(form);
    expect(registry.find(IncidentFormX2.typeKey)).toBe(form);
  });

  it.each([
    ['a device record', () => ({ deviceId: 11 }), 11],
    [
      'no device record',
      () => {
        // This message means there is no record and becomes null.
        throw new StateError('Unable to retrieve device');
      },
      null,
    ],
  ])('the device id with %s', (_name, device, expected) => {
    const form = registerIncidentFormX2({ registry: withDevice(device) });
    expect(form.services.deviceId()).toBe(expected);
  });

  it('an uninitialised device service is a fault, not a missing record', () => {
    const form = registerIncidentFormX2({
      registry: withDevice(() => {
        // The same error type with another message must reach the caller, so the message decides,
        // not the class.
        throw new StateError('Not initialized');
      }),
    });
    expect(() => form.services.deviceId()).toThrow('Not initialized');
  });
});
