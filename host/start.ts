import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { startAgencyServer } from '../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { onboardingCodeFor, onboardingCodeText, onboardingQrPng } from '../agency-server/onboarding-code';
import { startHost } from './host-server';

// `npm start`: serves the built app and the host bridge on loopback, starts the local agency
// stand-in beside it, and prints how to onboard and sign in.
const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 5178);
const DEFAULT_AGENCY_PORT = 5179;
const customer = process.env.CUSTOMER ?? 'devOvazuRora';
const environment = process.env.ENVIRONMENT ?? 'Staging';

// A fixed port and a kept state: a browser onboarded once still reaches the same server, with its
// device registered, after `npm start` runs again.
const agencyPort = Number(process.env.AGENCY_PORT ?? DEFAULT_AGENCY_PORT);
await mkdir(resolve(root, '.run'), { recursive: true });
const agency = await startAgencyServer({
  port: agencyPort,
  stateFile: resolve(root, '.run', 'agency-state.json'),
});
const host = await startHost({ distDir: resolve(root, 'dist'), port, bridge: {} });
const code = onboardingCodeFor(agency, customer, environment);
const qrPath = resolve(root, '.run', 'onboarding-qr.png');
await writeFile(qrPath, await onboardingQrPng(code));

console.log(`Quillet is running at ${host.url}`);
console.log(`Agency stand-in at ${agency.url}`);
console.log(`Onboarding code (${customer}, ${environment}): ${onboardingCodeText(code)}`);
console.log(`Onboarding QR image: ${qrPath}`);
console.log(
  `Demo sign-in: user name "${DEMO_CREDENTIALS.userName}", password "${DEMO_CREDENTIALS.password}"`,
);
console.log('The stand-in keeps its data in .run/agency-state.json; delete the file to start afresh.');

const stop = () => {
  void Promise.allSettled([host.close(), agency.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
