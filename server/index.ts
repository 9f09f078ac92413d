export type { AppOptions } from './src/app';
export { buildApp, buildComparisonApp } from './src/app';
export type { CatalogSource, ProductSource } from './src/catalog';
export { readCatalog } from './src/catalog';
export type { RunningService, ServiceOptions } from './src/service';
export { DEFAULT_CATALOG, DEFAULT_DB, startService } from './src/service';
