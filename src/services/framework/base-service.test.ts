import { testLogging } from '../logging/test-logging.test-support';
import { InitializableService } from './base-service';

class Counting extends InitializableService {
  runs = 0;
  failNext = false;

  protected override async onInitialize(): Promise<void> {
    this.runs += 1;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('download failed');
    }
  }
}

describe('InitializableService', () => {
  it('runs its initialisation once, between start and end lines of its scope', async () => {
    const { logging, messages } = testLogging();
    const service = new Counting('CountingService', logging);
    expect(() => service.throwIfNotInitialized()).toThrow('Not initialized');
    await service.initialize();
    await service.initialize();
    expect(service.runs).toBe(1);
    expect(service.isInitialized).toBe(true);
    expect(() => service.throwIfNotInitialized()).not.toThrow();
    expect(messages('debug')).toEqual([
      'Start CountingService.initialize()',
      'End CountingService.initialize',
    ]);
  });

  it('stays uninitialised after a failure and tries again on the next call', async () => {
    const { logging, messages } = testLogging();
    const service = new Counting('CountingService', logging);
    service.failNext = true;
    await expect(service.initialize()).rejects.toThrow('download failed');
    expect(service.isInitialized).toBe(false);
    expect(messages('debug')).toEqual(['Start CountingService.initialize()']);
    await service.initialize();
    expect([service.runs, service.isInitialized]).toEqual([2, true]);
  });
});
