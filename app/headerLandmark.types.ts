import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What both twins offer: the header the stack draws, or none to keep the platform's own. */
export type HeaderLandmarkModule = { landmarkHeader: NativeStackNavigationOptions['header'] };
