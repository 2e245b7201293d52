import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { startAgencyServer } from './agency-server';
import { readDataSetFile } from './data-set-file';
import { DEMO_CREDENTIALS } from './fixtures/officers';
import { onboardingCodeFor, onboardingCodeText, onboardingQrPng } from './onboarding-code';

// `npx tsx agency-server/main.ts [customer] [environment]`: runs the stand-in alone and prints how to
// onboard a device on it. AGENCY_PORT picks the port (a free one by default), AGENCY_DATA_SET a data
// set written by the generator.
const [customer = 'devOvazuRora', environment = 'Staging'] = process.argv.slice(2);
const dataSetPath = process.env.AGENCY_DATA_SET;
const server = await startAgencyServer({
  port: Number(process.env.AGENCY_PORT ?? 0),
  dataSet: dataSetPath ? await readDataSetFile(dataSetPath) : undefined,
});
const code = onboardingCodeFor(server, customer, environment);
const qrPath = resolve(process.env.AGENCY_QR_PATH ?? 'agency-server/fixtures/generated/onboarding-qr.png');
await mkdir(dirname(qrPath), { recursive: true });
await writeFile(qrPath, await onboardingQrPng(code));
console.log(`Agency stand-in listening on ${server.url}`);
console.log(`Onboarding code: ${onboardingCodeText(code)}`);
console.log(`Onboarding QR image: ${qrPath}`);
console.log(
  `Demo sign-in: user name "${DEMO_CREDENTIALS.userName}", password "${DEMO_CREDENTIALS.password}"`,
);
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
