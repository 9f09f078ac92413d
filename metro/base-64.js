// The phones' stand-in for base-64, which only react-native-blob-util's fetch response takes, to
// read a base64 body as text or JSON: the PDF view and the app's downloads write to a file and
// never read a response's body. metro.config.js resolves the response's import to this file
// on the phones.
const missing = () => {
  throw new Error('base-64 is not in the phone bundle');
};
export default { decode: missing, encode: missing };
