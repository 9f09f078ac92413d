import { englishLines, t } from '@/i18n/i18n';
import { FilterLayout } from '@/screens/common/families/FilterLayout';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import type { RadioChoice } from '@/screens/common/ui/RadioGroup';

import type { GasValveGroup } from './gasValveTables';
import { systemName } from './gasValveTables';

export type GasValveFilterFormProps = {
  /** The menu row title. */
  chosenFeature: string;
  /** Whether the row title is held to one line. */
  titleOneLine: boolean;
  groups: readonly GasValveGroup[];
  choices: readonly RadioChoice[];
  onChoose: (group: number, choice: RadioChoice) => void;
  onFindMatches: () => void;
};

/** Both gas valve filters: heading, row title, one radio box per group with its caption centred. */
export function GasValveFilterForm({ chosenFeature, titleOneLine, ...filter }: GasValveFilterFormProps) {
  return (
    <FilterLayout
      {...filter}
      captionAlign="center"
      header={
        <>
          <HeadingBand text={t('valves.gasValves')} fixed />
          <HeadingBand
            text={systemName(chosenFeature)}
            fixed
            tone="light"
            numberOfLines={titleOneLine ? englishLines(1) : undefined}
          />
        </>
      }
    />
  );
}
