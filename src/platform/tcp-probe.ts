/**
 * Whether a TCP connection to host:port can be made within the time-out. Rejects only when the probe
 * itself cannot run (for example when the host bridge cannot be reached).
 */
export interface TcpProbe {
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}
