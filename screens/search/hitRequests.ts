/**
 * The requests behind a hit of the part search: its replacements, then the detail request of
 * the screen they open (the product detail, or the replacement options of the part the first
 * replacement names). The press-in warms them in that order; each screen takes its own.
 */
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import type { NamedReplacement, ReplacementRecord } from '@/service/records';

import { escapeDetailPartNumber } from './detailRules';
import { qualifyingReplacements } from './searchRules';

/** The product detail screen's request, as it sends it. */
export const productDetail = (modelNumber: string, currModel: string | undefined) =>
  [escapeDetailPartNumber(modelNumber), currModel ?? 'undefined'] as const;

/** The replacement options screen's request, as it sends it. */
export const replacedPartDetail = (multipleReplacements: readonly NamedReplacement[]) =>
  [multipleReplacements[0]?.NumberReplaced ?? ''] as const;

function warmNextDetail(records: readonly ReplacementRecord[], partNumber: string) {
  const multipleReplacements = qualifyingReplacements(records, partNumber);
  if (multipleReplacements.length === 0) warmedRequests.detail.warm(...productDetail(partNumber, undefined));
  else warmedRequests.detail.warm(...replacedPartDetail(multipleReplacements));
}

/** On press-in of a hit; the press's own handler takes the replacements. */
export function warmHit(partNumber: string) {
  warmedRequests.replacements.warm(partNumber).then(
    (records) => warmNextDetail(records, partNumber),
    // The press's handler shows the failure, or nothing if the press was cancelled.
    () => undefined,
  );
}
