import type { ProductRecord } from '@/service/records';

/** A furnace control row: the model number over its description, cut after two lines. */
export function furnaceListRow(record: ProductRecord) {
  return { subtitle: record.ProductDescription, subtitleLines: 2 };
}
