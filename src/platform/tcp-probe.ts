/** Whether a TCP connection to host:port can be made within the time-out. */
export interface TcpProbe {
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}
