/** The dev server's endpoint that sends the module's requests from Node for the dev host page. */
export const FORWARDER_PATH = '/__devhost/http';
