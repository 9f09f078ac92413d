/*
 * Lets the user pick one option in each of five thermostat groups and opens the pager on the
 * matches. The choices live in component state, one member per group, and go to FilterLayout as an
 * array in group order. Finding matches turns the groups and choices into criteria terms and
 * pushes PagerView with source 'filter'.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { chosenTerms } from '@/screens/common/families/filterDefault';
import { FilterLayout } from '@/screens/common/families/FilterLayout';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import type { RadioChoice } from '@/screens/common/ui/RadioGroup';

import { thermostats } from './thermostats';

const groups = thermostats.filterGroups;

type State = {
  first_filter: RadioChoice;
  second_filter: RadioChoice;
  third_filter: RadioChoice;
  fourth_filter: RadioChoice;
  fifth_filter: RadioChoice;
};

/**
 * The position here is the group number: onChoose with group 1 writes second_filter. The order
 * must therefore stay that of the filter groups and of groupNames below.
 */
const groupMembers = [
  'first_filter',
  'second_filter',
  'third_filter',
  'fourth_filter',
  'fifth_filter',
] as const;

export function ThermostatsFilterScreen({ navigation }: ScreenProps<'ThermostatsFilter'>) {
  const [state, setState] = useState<State>({
    first_filter: undefined,
    second_filter: undefined,
    third_filter: undefined,
    fourth_filter: undefined,
    fifth_filter: undefined,
  });
  // Index n holds the choice of groups[n], the pairing chosenTerms is given.
  const choices = groupMembers.map((member) => state[member]);

  return (
    <FilterLayout
      header={<HeadingBand text={t('feature.thermostats')} fixed />}
      groups={groups}
      groupNames={[
        t('feature.thermostatGroups.line'),
        t('feature.thermostatGroups.programming'),
        t('feature.thermostatGroups.systemType'),
        t('feature.thermostatGroups.options'),
        t('feature.thermostatGroups.powerSource'),
      ]}
      choices={choices}
      onChoose={(group, choice) => setState((current) => ({ ...current, [groupMembers[group]]: choice }))}
      onFindMatches={() =>
        navigation.push('PagerView', {
          chosenFeature: 'Thermostats',
          source: 'filter',
          title: t('feature.thermostats'),
          terms: chosenTerms(groups, choices),
        })
      }
    />
  );
}
