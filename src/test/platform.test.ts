import { Platform } from 'react-native';

// The phone's project must resolve React Native and every library as Android does.
it('runs the phone project on Android', () => {
  expect(Platform.OS).toBe('android');
});
