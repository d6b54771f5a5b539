import { startLocalEndpoint } from './local-endpoint-server.mjs';

const port = Number(process.env.ENDPOINT_PORT ?? 8787);
const { port: bound } = await startLocalEndpoint({ port, log: (line) => console.log(`[endpoint] ${line}`) });
console.log(`Local builder endpoint at http://127.0.0.1:${bound}/ (analytics, crash reports, developer site)`);
