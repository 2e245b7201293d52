/** The two ends of a TCP connection, as the socket tells them. */
export interface ConnectionEnds {
  readonly localAddress?: string;
  readonly localPort?: number;
  readonly remoteAddress?: string;
  readonly remotePort?: number;
}

/**
 * How many bytes written to a connection its far end has not yet acknowledged, as the system counts
 * them, or null where the system does not tell. A count that shrinks means the far end is still
 * taking the request; while the count is unknown, only what the system itself takes tells progress.
 */
export interface SendQueueReader {
  unacknowledgedBytes(connection: ConnectionEnds): Promise<number | null>;
}

/** A system that does not tell the count. */
export const NO_SEND_QUEUE_COUNT: SendQueueReader = { unacknowledgedBytes: async () => null };
