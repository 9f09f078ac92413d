import type { NamedReplacement, ReplacementRecord, SearchHit } from '@/service/records';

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
): NamedReplacement[] {
  return records.filter((record): record is NamedReplacement => {
    const { SugReplace, NumberReplaced } = record;
    if (typeof SugReplace !== 'string') return false;
    if (SugReplace === NumberReplaced || SugReplace === chosenPartNumber) return false;
    const trimmed = SugReplace.trim();
    return trimmed !== '' && trimmed !== 'None';
  });
}
