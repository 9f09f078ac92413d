// Expo's Metro configuration, with slimmer entries of three packages for the phones' bundles
// (metro/): the parts the app calls, without the rest that the packages' own entries load.
// The web build resolves every package as before.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const entries = path.join(__dirname, 'metro');
const phoneEntries = {
  'expo-contacts': path.join(entries, 'expo-contacts.js'),
  'expo-file-system': path.join(entries, 'expo-file-system.js'),
  'react-native-blob-util': path.join(entries, 'react-native-blob-util.js'),
};
// The entries name files that the expo packages' exports maps leave out.
const buildFiles = /^(expo-contacts|expo-file-system)\/(build\/.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    const entry = phoneEntries[moduleName];
    if (entry && context.originModulePath !== entry) return { type: 'sourceFile', filePath: entry };
    const file = context.originModulePath.startsWith(entries) && buildFiles.exec(moduleName);
    if (file) {
      const root = path.dirname(require.resolve(`${file[1]}/package.json`));
      return { type: 'sourceFile', filePath: path.join(root, `${file[2]}.js`) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
