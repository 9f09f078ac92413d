// The phones' stand-in for react-native-blob-util's Blob polyfill, which its fetch response
// loads only for response.blob(): nothing here asks a response for a Blob (the PDF view and the
// app's downloads write to a file and read its path), and the polyfill installs nothing on
// import. Leaving it out is about 10 KB of Hermes bytecode. metro.config.js resolves the
// response's import to this file on the phones.
export default class Blob {
  static build() {
    throw new Error("react-native-blob-util's Blob is not in the phone bundle");
  }
}
