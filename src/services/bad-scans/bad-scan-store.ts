import type { Clock } from '../../platform/clock';
import type { SecureStore } from '../../platform/secure-store';
import { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import { SerialQueue } from '../../utils/serial-queue';
import type { DecodingLog } from '../logging/decoding-log';
import { BadScan, decodeBadScanList, encodeBadScanList } from './bad-scan';

export const BAD_SCAN_KEY = 'badScanKey';
/** Where a stored list that cannot be read is kept, so that a broken list never blocks new scans. */
export const UNREADABLE_BAD_SCANS_KEY = 'badScanKeyUnreadable';
export const FAILED_TO_SEND_BAD_SCAN_KEY = 'scanManager.errors.failedToSendBadScan';

/** Uploads one bad-scan file; the web API service answers it. */
export interface BadScanUploader {
  syncBadScans(fileName: string, base64Contents: string): Promise<Result<unknown>>;
}

export interface BadScanStoreDependencies {
  readonly secureStore: SecureStore;
  readonly clock: Clock;
  readonly log: DecodingLog;
  /** Found when an upload starts: the web API service comes later in start-up. */
  readonly uploader: () => BadScanUploader;
  readonly translate: (key: string) => string;
}

const COMMUNICATION = ['COMMUNICATION'] as const;

function traceOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The stored list of undecodable scans. Every read-modify-write of the list runs one after another, so
 * overlapping stores and uploads never lose a scan; an upload holds no lock while it talks to the server.
 */
export class BadScanStore {
  /** The reads and read-modify-writes of the list, one after another. */
  private readonly listChanges = new SerialQueue();
  /** The uploads, one run at a time. */
  private readonly uploads = new SerialQueue();

  constructor(private readonly deps: BadScanStoreDependencies) {}

  async storeBadScan(data: string, suffix: string): Promise<void> {
    const scan = new BadScan(data, DateTime.now(this.deps.clock), suffix);
    try {
      await this.listChanges.run(async () => {
        const scans = await this.readList();
        await this.deps.secureStore.write(BAD_SCAN_KEY, encodeBadScanList([...scans, scan]));
      });
    } catch (error) {
      this.deps.log.error('storeBadScan failed', error, traceOf(error), COMMUNICATION);
      throw error;
    }
  }

  getBadScans(): Promise<BadScan[]> {
    return this.listChanges.run(() => this.readList());
  }

  /**
   * Uploads the stored scans oldest first and removes those the server accepted; scans stored in the
   * meantime stay. One run at a time, so no scan is sent twice by overlapping runs.
   */
  syncUpBadScans(): Promise<Result<void>> {
    return this.uploads.run(() => this.uploadOnce());
  }

  private async uploadOnce(): Promise<Result<void>> {
    const accepted: BadScan[] = [];
    let failure: { error: unknown; trace: string | null } | null = null;
    try {
      const scans = await this.getBadScans();
      for (const scan of scans) {
        const answer = await this.deps.uploader().syncBadScans(scan.fileName, scan.contents);
        if (answer.isFailure) {
          failure = { error: answer.error, trace: answer.stackTrace ?? null };
          break;
        }
        accepted.push(scan);
      }
    } catch (error) {
      failure = { error, trace: traceOf(error) };
    }
    try {
      await this.removeSent(accepted);
    } catch (error) {
      failure ??= { error, trace: traceOf(error) };
    }
    if (failure === null) return Result.success<void>();
    this.deps.log.error('syncUpBadScans failed', failure.error, failure.trace, COMMUNICATION);
    return new Result<void>({
      error: this.deps.translate(FAILED_TO_SEND_BAD_SCAN_KEY),
      stackTrace: failure.trace ?? undefined,
    });
  }

  private removeSent(sent: readonly BadScan[]): Promise<void> {
    return this.listChanges.run(async () => {
      const remaining = await this.readList();
      for (const scan of sent) {
        const text = scan.toJson();
        const index = remaining.findIndex((candidate) => candidate.toJson() === text);
        if (index >= 0) remaining.splice(index, 1);
      }
      if (remaining.length === 0) await this.deps.secureStore.delete(BAD_SCAN_KEY);
      else await this.deps.secureStore.write(BAD_SCAN_KEY, encodeBadScanList(remaining));
    });
  }

  /** The stored list; one that cannot be read is moved aside and an empty list takes its place. */
  private async readList(): Promise<BadScan[]> {
    const stored = await this.deps.secureStore.read(BAD_SCAN_KEY);
    try {
      return decodeBadScanList(stored);
    } catch (error) {
      this.deps.log.error('Stored bad scans unreadable, kept aside', error, traceOf(error), COMMUNICATION);
      await this.keepAside(stored ?? '');
      await this.deps.secureStore.write(BAD_SCAN_KEY, '[]');
      return [];
    }
  }

  private async keepAside(unreadable: string): Promise<void> {
    const previous = await this.deps.secureStore.read(UNREADABLE_BAD_SCANS_KEY);
    let kept: string[] = [];
    if (previous !== null) {
      try {
        const parsed: unknown = JSON.parse(previous);
        kept =
          Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : [previous];
      } catch {
        kept = [previous];
      }
    }
    await this.deps.secureStore.write(UNREADABLE_BAD_SCANS_KEY, JSON.stringify([...kept, unreadable]));
  }
}
