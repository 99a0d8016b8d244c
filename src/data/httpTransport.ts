// On the phone: React Native's own XMLHttpRequest, whose Android event order NetworkingModule
// fixes, whichever fetch Expo installs (expo/fetch, or whatwg-fetch, which hands over the body
// only at the end, with EXPO_PUBLIC_USE_RN_FETCH).
export { xhrTransport as httpTransport } from './xhrTransport';
