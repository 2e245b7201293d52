import { resolve } from 'node:path';
import { startHost } from './host-server';

// `npm start`: serves the built app and the host bridge on loopback and prints the address.
const port = Number(process.env.PORT ?? 5178);
const host = await startHost({ distDir: resolve(import.meta.dirname, '..', 'dist'), port, bridge: {} });
console.log(`Quillet is running at ${host.url}`);
const stop = () => void host.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
