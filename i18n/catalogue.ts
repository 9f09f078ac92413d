import type { English } from './en';

/**
 * Another language's catalogue: every key of the English one, each a text. Where English
 * has a plural form (`_one`/`_other`), a language may add the forms its own rules need.
 */
export type Catalogue<T = English> = {
  -readonly [K in keyof T]: T[K] extends string ? string : Catalogue<T[K]>;
} & {
  -readonly [K in keyof T as K extends `${infer Base}_other` ? `${Base}_many` : never]?: string;
};
