import { useWindowDimensions } from 'react-native';

/** The user's system text scale, before clamping. */
export function useSystemTextScale(): number {
  return useWindowDimensions().fontScale;
}
