import { resolve } from 'node:path';
import { startAgencyServer } from './agency-server';
import { readDataSetFile } from './data-set-file';
import { announceLocalAgency } from './local-run';

// `npx tsx agency-server/main.ts [customer] [environment]`: runs the stand-in alone and prints how to
// onboard a device on it. AGENCY_PORT picks the port (a free one by default), AGENCY_DATA_SET a data
// set written by the generator, AGENCY_QR_PATH where the QR image goes.
const [customer = 'devOvazuRora', environment = 'Staging'] = process.argv.slice(2);
const dataSetPath = process.env.AGENCY_DATA_SET;
const server = await startAgencyServer({
  port: Number(process.env.AGENCY_PORT ?? 0),
  dataSet: dataSetPath ? await readDataSetFile(dataSetPath) : undefined,
});
const qrPath = resolve(process.env.AGENCY_QR_PATH ?? 'agency-server/fixtures/generated/onboarding-qr.png');
for (const line of await announceLocalAgency(server, { customer, environment, qrPath })) console.log(line);
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
