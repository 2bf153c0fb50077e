import { Platform } from 'react-native';

/** The web has no native animation driver; everywhere else animations run off the JS thread. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
