import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { swappedScreenCode } from '@/app/earlyPress';

// Home hides the splash screen itself, five seconds after it is first shown; an error boundary that catches a failure hides it at once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

AppRegistry.registerComponent('KDMobile', () => App);
// Expo's native host and the web build start the entry registered as "main"; in the browser,
// a screen the page showed before the app ran is hydrated once its code is in.
const start = () => registerRootComponent(App);
const swapped = swappedScreenCode();
if (swapped) void swapped.then(start);
else start();
