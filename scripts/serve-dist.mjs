import { startStaticServer } from './static-server.mjs';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4173;
const server = await startStaticServer({ root: new URL('../dist', import.meta.url).pathname, port });
const { port: bound } = server.address();
console.log(`App served at http://127.0.0.1:${bound}/`);
