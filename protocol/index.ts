/** What the app and the product data service agree on: endpoints, record kinds, product types. */
export * from './endpoints';
export * from './productTypes';
export * from './records';
