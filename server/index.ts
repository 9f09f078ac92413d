export type { AppOptions } from './src/app';
export { buildApp, buildComparisonApp } from './src/app';
export type { CatalogSource, ProductSource } from './src/catalogSource';
export { readCatalog } from './src/catalogSource';
export type { OutboxRow, OutboxStore } from './src/outbox/store';
export type { MailerOptions, RunningMailer, RunningService, ServiceOptions } from './src/service';
export { DEFAULT_CATALOG, DEFAULT_DB, startMailer, startService } from './src/service';
