/*
 * Cases for a connection probe against a host and ports the fixture supplies; a probe that rejects
 * where false is expected fails them too.
 */
import type { TcpProbe } from '../tcp-probe';
import { type ContractCase, checkEqual } from './contract-case.test-support';

export interface TcpProbeFixture {
  readonly probe: TcpProbe;
  readonly host: string;
  /** A port where a server listens. */
  readonly openPort: number;
  /** A port where nothing listens. */
  readonly closedPort: number;
}

export const tcpProbeContract: readonly ContractCase<TcpProbeFixture>[] = [
  {
    name: 'an open port connects, a closed one does not',
    async run({ probe, host, openPort, closedPort }) {
      checkEqual(await probe.canConnect(host, openPort, 2000), true, 'open port');
      checkEqual(await probe.canConnect(host, closedPort, 2000), false, 'closed port');
    },
  },
  {
    name: 'an impossible port answers false',
    async run({ probe, host }) {
      // 70000 lies above 65535, the highest TCP port, so a socket call may throw on it; the probe
      // has to turn that into false.
      checkEqual(await probe.canConnect(host, 70000, 500), false, 'port 70000');
      checkEqual(await probe.canConnect(host, 0, 500), false, 'port 0');
    },
  },
];
