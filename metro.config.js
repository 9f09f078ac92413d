// Expo's Metro configuration, with slimmer entries of two packages for the phones' bundles
// (metro/): the parts the app calls, without the rest that the packages' own entries load;
// and without the hash that react-native-pdf takes only for sources that name no cached file.
// The browser build keeps every package's entry, and fetches the parts of the header's libraries
// that Home never draws when they are first drawn (metro/web/), out of the script before Home.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const entries = path.join(__dirname, 'metro');
const phoneEntries = {
  'crypto-js/sha1': path.join(entries, 'crypto-js-sha1.js'),
  'expo-contacts': path.join(entries, 'expo-contacts.js'),
  'react-native-blob-util': path.join(entries, 'react-native-blob-util.js'),
};
// The entry names files that expo-contacts' exports map leaves out.
const buildFiles = /^(expo-contacts)\/(build\/.+)$/;

const packageRoot = (name) => path.dirname(require.resolve(`${name}/package.json`));
// By importing folder, as the web's stand-ins below: what react-native-blob-util's fetch
// response loads to hand its body over as a Blob, text or JSON, which nothing on the phones
// asks of it (the PDF view and the app's downloads go to a file).
const phoneStandIns = {
  [path.join(packageRoot('react-native-blob-util'), 'class')]: {
    '../polyfill/Blob': path.join(entries, 'react-native-blob-util-Blob.js'),
    'base-64': path.join(entries, 'base-64.js'),
  },
};
const elements = packageRoot('@react-navigation/elements');
const webParts = path.join(entries, 'web');
// By importing folder (Metro keeps a resolution for every file of the folder), the imports that
// the browser build resolves to metro/web/. The header's Animated makes its list components
// eagerly, and they bring the virtualised lists; the header holds its search bar.
const webStandIns = {
  [path.join(elements, 'lib/module/Header')]: {
    './HeaderSearchBar.js': path.join(webParts, 'HeaderSearchBar.js'),
  },
  [path.join(packageRoot('react-native-web'), 'dist/vendor/react-native/Animated')]: {
    './components/AnimatedFlatList': path.join(webParts, 'AnimatedFlatList.js'),
    './components/AnimatedSectionList': path.join(webParts, 'AnimatedSectionList.js'),
  },
};
// The stand-ins fetch the header's own files, which its exports map leaves out.
const elementsFiles = /^@react-navigation\/elements\/(lib\/.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'web') {
    const standIn = webStandIns[path.dirname(origin)]?.[moduleName];
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    const file = origin.startsWith(webParts) && elementsFiles.exec(moduleName);
    if (file) return { type: 'sourceFile', filePath: path.join(elements, file[1]) };
  } else {
    const standIn = phoneStandIns[path.dirname(origin)]?.[moduleName];
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    const entry = phoneEntries[moduleName];
    if (entry && origin !== entry) return { type: 'sourceFile', filePath: entry };
    const file = origin.startsWith(entries) && buildFiles.exec(moduleName);
    if (file) {
      const root = path.dirname(require.resolve(`${file[1]}/package.json`));
      return { type: 'sourceFile', filePath: path.join(root, `${file[2]}.js`) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
