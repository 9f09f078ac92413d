// The phones' entry of expo-file-system: its file and directory classes and the rest of the
// package's entry but the older top-level functions, which only throw (they live on in
// expo-file-system/legacy). metro.config.js resolves the package to this file on the phones.
// The package's own order: these modules import one another.
/* eslint-disable simple-import-sort/exports */
export { Paths } from 'expo-file-system/build/Paths';
export { File } from 'expo-file-system/build/File';
export { Directory } from 'expo-file-system/build/Directory';
export { UploadTask, DownloadTask } from 'expo-file-system/build/NetworkTasks';
export {
  DEFAULT_DEBOUNCE_MS,
  FileMode,
  EncodingType,
  UploadType,
} from 'expo-file-system/build/FileSystem.types';
