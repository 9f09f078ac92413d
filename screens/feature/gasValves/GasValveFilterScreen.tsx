import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import type { RadioChoice } from '@/screens/common/ui/RadioGroup';

import { GasValveFilterForm } from './GasValveFilterForm';
import { pagerParamsFor } from './gasValvePager';
import { filterGroups } from './gasValveTables';

type State = {
  chosenFeature: string;
  coilVoltage: RadioChoice;
  gasType: RadioChoice;
  operatingStyle: RadioChoice;
};

const groups = filterGroups.GasValveFilter;
const members = ['coilVoltage', 'gasType', 'operatingStyle'] as const;

export function GasValveFilterScreen({ navigation, route }: ScreenProps<'GasValveFilter'>) {
  const [state, setState] = useState<State>(() => ({
    chosenFeature: route.params.chosenFeature,
    coilVoltage: undefined,
    gasType: undefined,
    operatingStyle: undefined,
  }));
  const choices = members.map((member) => state[member]);

  return (
    <GasValveFilterForm
      chosenFeature={state.chosenFeature}
      titleOneLine
      groups={groups}
      choices={choices}
      onChoose={(group, choice) => setState((current) => ({ ...current, [members[group]]: choice }))}
      onFindMatches={() =>
        navigation.push('GasValvePager', pagerParamsFor(state.chosenFeature, groups, choices))
      }
    />
  );
}
