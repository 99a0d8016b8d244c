/*
 * Fails if `react-native` resolves to a phone platform, where `Platform.OS` differs.
 */
import { Platform } from 'react-native';

it('runs the browser project on react-native-web', () => {
  expect(Platform.OS).toBe('web');
});
