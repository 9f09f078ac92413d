import type { ReplacementRecord, SearchHit } from '@/service/records';

export type SplitHit = { partNumber: string; available: boolean };

/** A hit is the part number, one separator and one availability flag ("1" = available). */
export function splitSearchHit(hit: SearchHit): SplitHit {
  return { partNumber: hit.slice(0, -2), available: hit.endsWith('1') };
}

/**
 * The records that name a real replacement of `chosenPartNumber`, in reply
 * order. The comparisons with the part numbers use the untrimmed values.
 */
export function qualifyingReplacements(
  records: readonly ReplacementRecord[],
  chosenPartNumber: string,
): ReplacementRecord[] {
  return records.filter(({ SugReplace, NumberReplaced }) => {
    if (SugReplace === undefined || SugReplace === null) return false;
    const suggested = String(SugReplace);
    if (suggested === String(NumberReplaced) || suggested === chosenPartNumber) return false;
    const trimmed = suggested.trim();
    return trimmed !== '' && trimmed !== 'None';
  });
}
