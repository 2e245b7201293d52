import { ScriptedCameraBarcodeScanner } from '../../platform/scanners/memory/scripted-camera-barcode-scanner';
import { ScriptedHardwareScanner } from '../../platform/scanners/memory/scripted-hardware-scanner';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { installRegistry, Registry } from '../../utils/registry';
import { ApplicationService } from '../application/application-service';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { LocalizationService } from '../localization/localization-service';
import { LoggingService } from '../logging/logging-service';
import { testLogging } from '../logging/test-logging.test-support';
import { WebApiService } from '../web-api/web-api-service';
import { SERVICE_REGISTRATIONS, type ServiceName } from './service-registrations';

describe('service registrations', () => {
  it('registers the core services in order, each holding the instances the registry returns', async () => {
    const registry = new Registry();
    const previous = installRegistry(registry);
    try {
      const platform = createMemoryPlatform();
      registry.put(LoggingService.typeKey, testLogging().logging);
      registry.put(
        LocalizationService.typeKey,
        new LocalizationService({ text: (k) => k, plural: (k, n) => `${k}${n}` }),
      );
      const context = {
        registry,
        platform,
        applicationInfo: async () => ({ version: '3.0.0', buildNumber: '9' }),
        scanners: { hardware: new ScriptedHardwareScanner(), camera: new ScriptedCameraBarcodeScanner() },
      };
      for (const name of [
        'ApplicationService',
        'ConfigurationService',
        'HttpService',
        'NetworkService',
        'WebApiService',
      ] satisfies ServiceName[]) {
        SERVICE_REGISTRATIONS[name](context);
      }
      expect(registry.keys).toEqual([
        'LoggingService',
        'LocalizationService',
        'ApplicationService',
        'ConfigurationService',
        'HttpService',
        'NetworkService',
        'WebApiService',
      ]);
      expect(WebApiService.to.httpService).toBe(HttpService.to);
      expect(WebApiService.to.networkService).toBe(NetworkService.to);
      expect(HttpService.to.defaultHeaders.Version).toBe('Unknown');
      await ApplicationService.to.initialize();
      expect(HttpService.to.defaultHeaders.Version).toBe('3.0.0');
    } finally {
      installRegistry(previous);
    }
  });
});
