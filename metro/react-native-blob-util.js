// The phones' entry of react-native-blob-util: what the PDF view (react-native-pdf) and
// screens/viewers/pdfCache.ts use, downloads to a file and the file system. The
// package's own entry also loads its XMLHttpRequest, fetch and FileReader polyfills, a JSON
// stream parser and the media-collection API, which nothing here calls (about 60 KB of
// Hermes bytecode). metro.config.js resolves the package to this file on the phones.
import CanceledFetchError from 'react-native-blob-util/class/ReactNativeBlobUtilCanceledFetchError';
import { config, fetch } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import URIUtil from 'react-native-blob-util/utils/uri';

export { FetchBlobResponse } from 'react-native-blob-util/class/ReactNativeBlobUtilBlobResponse';

export default {
  fetch,
  config,
  session: fs.session,
  fs,
  wrap: URIUtil.wrap,
  CanceledFetchError,
};
