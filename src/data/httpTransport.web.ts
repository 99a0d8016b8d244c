export { fetchStreamTransport as httpTransport } from './fetchStreamTransport';
