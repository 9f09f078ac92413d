/** The app's translation function as the benchmark needs it: the tables' criteria do not depend on it. */
export const t = (key: string): string => key;
