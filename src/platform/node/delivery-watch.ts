import type { ClientRequest } from 'node:http';
import type { Socket } from 'node:net';
import type { SendQueueReader } from './send-queue';

/**
 * Watches a request's body after it left the process: the kernel takes megabytes at once and hands
 * them on as the far end reads, so the bytes it still holds are looked at every `pollMs`, and each
 * time fewer wait the call counts as moving. Tells whether the connection stands and whether the far
 * end has taken the whole request (or begun to answer). Where the system does not tell the count,
 * nothing after the last byte handed over counts as moving, nor as taken: a call that then stops is
 * told as stopped while sending.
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
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    req: ClientRequest,
    pollMs: number,
    private readonly progressed: () => void,
    private readonly queue: SendQueueReader,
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
    const queued = await this.queue.unacknowledgedBytes(socket);
    this.looking = false;
    if (this.ended || queued === null) return;
    if (this.lastQueued !== null && queued < this.lastQueued) this.progressed();
    this.lastQueued = queued;
    // An empty queue before the last byte was handed over tells only that the far end took what was
    // sent so far (the process slower than the link between two slices): the rest may still stall.
    if (this.allHandedOver && queued === 0) {
      this.taken = true;
      clearInterval(this.timer);
    }
  }
}
