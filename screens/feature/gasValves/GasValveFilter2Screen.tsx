import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import type { RadioChoice } from '@/screens/common/ui/RadioGroup';

import { GasValveFilterForm } from './GasValveFilterForm';
import { pagerParamsFor } from './gasValvePager';
import { filterGroups } from './gasValveTables';

type State = {
  chosenFeature: string;
  gasType: RadioChoice;
  operatingStyle: RadioChoice;
  stages: RadioChoice;
};

const groups = filterGroups.GasValveFilter2;
const members = ['gasType', 'operatingStyle', 'stages'] as const;

export function GasValveFilter2Screen({ navigation, route }: ScreenProps<'GasValveFilter2'>) {
  const [state, setState] = useState<State>(() => ({
    chosenFeature: route.params.chosenFeature,
    gasType: undefined,
    operatingStyle: undefined,
    stages: undefined,
  }));
  const choices = members.map((member) => state[member]);

  return (
    <GasValveFilterForm
      chosenFeature={state.chosenFeature}
      titleOneLine={false}
      groups={groups}
      choices={choices}
      onChoose={(group, choice) => setState((current) => ({ ...current, [members[group]]: choice }))}
      onFindMatches={() =>
        navigation.push('GasValvePager', pagerParamsFor(state.chosenFeature, groups, choices))
      }
    />
  );
}
