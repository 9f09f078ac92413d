// The phones' stand-in for crypto-js/sha1, which only react-native-pdf takes: it names its
// copy of a document by the SHA-1 of the address when the source gives no cacheFileName, and
// the app's every source gives one (screens/viewers/pdfCache.ts), so the hash is never taken.
// Leaving crypto-js out is about 10 KB of Hermes bytecode. metro.config.js resolves
// crypto-js/sha1 to this file on the phones.
module.exports = function sha1() {
  throw new Error('crypto-js is not in the phone bundle: give the PDF source a cacheFileName');
};
