/*
 * Runs the agency server against a state file in a temporary directory and checks what survives a
 * restart. Each test gets its own directory, and servers are tracked as they start so they can be
 * closed before the directory is removed.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningAgencyServer, startAgencyServer } from './agency-server';
import { ApiTestClient } from './api-test-client.test-support';
import { TestClock } from './stand-in.test-support';

describe('the stand-in kept across restarts', () => {
  let dir: string;
  let stateFile: string;
  const running: RunningAgencyServer[] = [];
  // The default applies only to an undefined argument, so a caller can pass a falsy value to leave
  // stateFile out of the options.
  const start = async (file: string | undefined = stateFile) => {
    const server = await startAgencyServer({ clock: new TestClock(), ...(file ? { stateFile: file } : {}) });
    running.push(server);
    return server;
  };
  const client = (server: RunningAgencyServer) => new ApiTestClient(server.baseUrlFor('irvoOk', 'Staging'));
  const stop = async () => {
    // splice empties the list while handing over its servers, so the stop in afterEach does not
    // close a server twice.
    for (const server of running.splice(0)) await server.close();
  };

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stand-in-state-'));
    stateFile = join(dir, 'agency-state.json');
  });
  afterEach(async () => {
    await stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('knows a registered device and a changed password after a restart', async () => {
    const first = client(await start());
    const { deviceId } = await first.signIn('expired', 'Expired2025');
    expect((await first.post('ChangePassword', { userId: 302, password: 'Renewed2027' })).body.QlCode).toBe(
      0,
    );
    await stop();

    const again = client(await start());
    const login = await again.post('Login', { username: 'expired', password: 'Renewed2027', deviceId });
    // Code 0 proves both halves at once: a forgotten device would give 104, the old password 101
    // and the old expiry 2.
    expect(login.body.QlCode).toBe(0);
  });

  it('starts afresh without a state file, as tests do', async () => {
    const first = client(await start());
    const { deviceId } = await first.signIn('demo', 'Quillet2026');
    await stop();

    const fresh = client(await start(''));
    const login = await fresh.post('Login', { username: 'demo', password: 'Quillet2026', deviceId });
    // 104 is raised after the credentials pass, so the account exists here and only the device
    // registration is gone.
    expect(login.body.QlCode).toBe(104);
  });

  it.each(['{"version": 7}', '{"version": 1, "tenants"', ''])(
    'refuses a damaged state file %j by name, leaving it as it was',
    async (text) => {
      await writeFile(stateFile, text);
      await expect(start()).rejects.toThrow(stateFile);
      // Reading the file back shows that the failed start did not overwrite it.
      expect(await readFile(stateFile, 'utf8')).toBe(text);
    },
  );
});
