export type { CatalogSource, ProductSource } from './src/catalog';
export { readCatalog } from './src/catalog';
export type { RunningService, ServiceOptions } from './src/service';
export { DEFAULT_CATALOG, DEFAULT_DB, startService } from './src/service';
