/** The port of the local builder endpoint; the built app's defaults point at it. */
export const endpointPort = () => Number(process.env.ENDPOINT_PORT || 8787);

/** Where the local servers listen: HOST, or this machine alone. */
export const serveHost = () => process.env.HOST || '127.0.0.1';
