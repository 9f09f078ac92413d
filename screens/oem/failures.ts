import { ServiceError } from '@/service/client';

/** A JSON reply whose `ResponseItem` is not a list of records. */
export function isWithoutList(error: unknown): boolean {
  return error instanceof ServiceError && error.kind === 'bad-data';
}
