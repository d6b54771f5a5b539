import { defaultKeys, startLocalEndpoint } from './local-endpoint-server.mjs';

const port = Number(process.env.ENDPOINT_PORT ?? 8787);
const keys = {
  appKey: process.env.VITE_ANALYTICS_APP_KEY || defaultKeys.appKey,
  signingKey: process.env.VITE_ANALYTICS_SIGNING_KEY || defaultKeys.signingKey,
};
const { port: bound } = await startLocalEndpoint({ port, keys, log: (line) => console.log(`[endpoint] ${line}`) });
console.log(`Local builder endpoint at http://127.0.0.1:${bound}/ (analytics, crash reports, developer site)`);
