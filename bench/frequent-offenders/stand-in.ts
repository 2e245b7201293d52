import { startAgencyServer } from '../../agency-server/agency-server';
import { readDataSetFile } from '../../agency-server/data-set-file';

// Runs the stand-in on a generated data set in a process of its own, so the bench measures only the
// app's memory; prints "READY <url>" once it listens and stops when its parent closes stdin.
const [path = ''] = process.argv.slice(2);
const server = await startAgencyServer({ dataSet: await readDataSetFile(path) });
console.log(`READY ${server.url}`);
process.stdin.resume();
process.stdin.on('end', () => {
  server.close().finally(() => process.exit(0));
});
