import { useWindowDimensions } from 'react-native';

/** The text size the user chose in the phone's settings, as a factor of the normal size. */
export function usePlatformTextScale(): number {
  return useWindowDimensions().fontScale;
}
