import type { ClientRequest } from 'node:http';
import type { Socket } from 'node:net';
import { unacknowledgedBytes } from './socket-send-queue';

/**
 * Where the system cannot tell how much of the body its buffers still hold, the bytes handed over
 * last are taken to be on their way for as long as this many would take at this slow but credible
 * rate of a weak radio link.
 */
const ASSUMED_BUFFERED_BYTES = 4 * 1024 * 1024;
const CREDIBLE_BYTES_PER_SECOND = 32 * 1024;

/**
 * Watches a request's body after it left the process: the kernel takes megabytes at once and hands
 * them on as the far end reads, so the bytes it still holds are looked at every `pollMs`, and each
 * time fewer wait the call counts as moving. Tells whether the connection stands and whether the
 * far end has taken the whole request (or begun to answer).
 */
export class DeliveryWatch {
  private socket: Socket | undefined;
  private isConnected = false;
  private allHandedOver = false;
  private taken = false;
  private answering = false;
  private ended = false;
  private looking = false;
  private lastQueued: number | null = null;
  private assumedUntil: number | null = null;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    req: ClientRequest,
    private readonly bodyBytes: number,
    pollMs: number,
    private readonly progressed: () => void,
  ) {
    req.on('socket', (socket) => {
      this.socket = socket;
      // A kept-alive socket comes connected.
      if (!socket.connecting) this.isConnected = true;
      else socket.once('connect', () => (this.isConnected = true));
    });
    this.timer = setInterval(() => void this.look(), pollMs);
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /** The far end took the whole request, or has begun to answer it. */
  get delivered(): boolean {
    return this.taken || this.answering;
  }

  /** The last byte of the request was handed to the system. */
  handedOver(): void {
    this.allHandedOver = true;
    void this.look();
  }

  answered(): void {
    this.answering = true;
    this.stop();
  }

  stop(): void {
    this.ended = true;
    clearInterval(this.timer);
  }

  private async look(): Promise<void> {
    const socket = this.socket;
    if (this.ended || this.looking || this.taken || !socket || !this.isConnected) return;
    this.looking = true;
    const queued = await unacknowledgedBytes(socket);
    this.looking = false;
    if (this.ended) return;
    if (queued === null) {
      this.assume();
      return;
    }
    if (this.lastQueued !== null && queued < this.lastQueued) this.progressed();
    this.lastQueued = queued;
    if (this.allHandedOver && queued === 0) this.took();
  }

  private assume(): void {
    if (!this.allHandedOver) return;
    const now = Date.now();
    this.assumedUntil ??=
      now + (Math.min(this.bodyBytes, ASSUMED_BUFFERED_BYTES) / CREDIBLE_BYTES_PER_SECOND) * 1_000;
    if (now < this.assumedUntil) this.progressed();
    else this.took();
  }

  private took(): void {
    this.taken = true;
    clearInterval(this.timer);
  }
}
