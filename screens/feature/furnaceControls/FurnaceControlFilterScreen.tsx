import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { chosenTerms } from '@/screens/common/families/filterDefault';
import { FilterLayout } from '@/screens/common/families/FilterLayout';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import type { RadioChoice } from '@/screens/common/ui/RadioGroup';

import { furnaceControls } from './furnaceControls';

const groups = furnaceControls.filterGroups;

type State = {
  title: string;
  stages: RadioChoice;
  motor: RadioChoice;
  ignitorIncluded: RadioChoice;
  ignitorVoltage: RadioChoice;
  universalDirectReplacement: RadioChoice;
};

const groupMembers = [
  'stages',
  'motor',
  'ignitorIncluded',
  'ignitorVoltage',
  'universalDirectReplacement',
] as const;

export function FurnaceControlFilterScreen({ navigation }: ScreenProps<'FurnaceControlFilter'>) {
  const [state, setState] = useState<State>({
    title: t('feature.integratedFurnaceControls'),
    stages: undefined,
    motor: undefined,
    ignitorIncluded: undefined,
    ignitorVoltage: undefined,
    universalDirectReplacement: undefined,
  });
  const choices = groupMembers.map((member) => state[member]);

  return (
    <FilterLayout
      header={
        <>
          <HeadingBand text={t('feature.furnaceControls')} />
          <HeadingBand text={state.title} tone="light" />
        </>
      }
      groups={groups}
      choices={choices}
      onChoose={(group, choice) => setState((current) => ({ ...current, [groupMembers[group]]: choice }))}
      onFindMatches={() =>
        navigation.push('PagerView', {
          chosenFeature: 'Furnace Controls',
          source: 'filter',
          title: t('feature.furnaceFilterPagerTitle'),
          terms: chosenTerms(groups, choices),
        })
      }
    />
  );
}
