import { endpointPort } from '../../local-settings.mjs';
import { startLocalEndpoint } from '../../local-endpoint-server.mjs';

// The port the build put in for the local builder endpoint (ENDPOINT_PORT, as for npm start).
const builtInEndpointPort = endpointPort();

/** The local endpoint (or null when its port is taken): the app's pings and crash reports go to the built-in local address; answer them as a deployment would. */
export async function startEndpoint(log) {
  try {
    return await startLocalEndpoint({ port: builtInEndpointPort });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    log(`port ${builtInEndpointPort} is taken: the app's pings go to whatever listens there`);
    return null;
  }
}
