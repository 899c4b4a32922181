// What client and stand-in server agree on for every endpoint. Only the wire facts load with the app;
// the answer schemas (./answers) are imported by tests, development builds, the server and the checker.
export { endpoints, tableEndpoints, directEndpoints } from './endpoints'
export type { EndpointKey, Endpoints } from './endpoints'
export { pathsOf } from './endpoint'
export type { Encoding, Endpoint, Method } from './endpoint'
