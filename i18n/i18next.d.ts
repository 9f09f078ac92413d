/*
 * Types i18next's keys from the English catalogue; being a module, it extends the package's types.
 */
import 'i18next';

import type { English } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: English };
    returnNull: false;
  }
}
