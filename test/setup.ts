/* eslint-disable @typescript-eslint/no-require-imports */
// Shared jest setup: native modules that cannot load under jest get small fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    WebView: (props: Record<string, unknown>) => createElement(View, { testID: 'webview', ...props }),
    default: (props: Record<string, unknown>) => createElement(View, { testID: 'webview', ...props }),
  };
});

jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, { testID: 'pdf', ...props }),
  };
});

// The phones download and delete files through it; tests read which files were removed.
jest.mock('react-native-blob-util', () => require('./fakeBlobUtil').fakeBlobUtilModule());

jest.mock('expo-contacts', () => require('./fakeContacts').fakeContactsModule());

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-camera', () => require('./fakeCamera').fakeCameraModule());

jest.mock('expo-image-picker', () => require('./fakeCamera').fakeImagePickerModule());

jest.mock('@infinitered/react-native-mlkit-text-recognition', () =>
  require('./fakeCamera').fakeTextRecognitionModule(),
);
