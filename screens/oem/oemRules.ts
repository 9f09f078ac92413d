/**
 * The rules of the OEM browse flow: the product-type number sent on to the
 * results screen, the distinct product types of one OEM and the products of
 * one type.
 */
import { t } from '@/i18n/i18n';
import type { OEMProductRecord } from '@/service/records';

// A Map, not an object literal: a product type such as "constructor" must not
// find a prototype member.
const productTypeNumbers = new Map<string, number>([
  ['Thermostats', 1],
  ['Gas Valves', 2],
  ['Ignition Modules', 3],
  ['Ignitors', 4],
  ['Contavo Relay', 5],
  ['Outdoor and Air Handler Controls', 6],
]);

/** The exact text, letter case included, gives the number; any other text gives 0. */
export function oemProductTypeNumber(productType: string): number {
  return productTypeNumbers.get(productType) ?? 0;
}

/** Each `ProductType` once, in the order of first appearance. */
export function distinctProductTypes(products: readonly OEMProductRecord[]): string[] {
  return [...new Set(products.map((product) => product.ProductType))];
}

/** The products of one type, in reply order. */
export function productsOfType(
  products: readonly OEMProductRecord[],
  productType: string,
): OEMProductRecord[] {
  return products.filter((product) => product.ProductType === productType);
}

export function productTypesTitle(title: string): string {
  return t('oem.productTypesTitle', { title });
}

export function productsTitle(chosenOEM: string, productType: string): string {
  return `${chosenOEM} - ${productType}`;
}
