import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type RadioChoice, RadioGroup } from './RadioGroup';

function Harness() {
  const [value, setValue] = useState<RadioChoice>(undefined);
  return <RadioGroup caption="Stages" options={['Single', 'Two']} value={value} onChange={setValue} />;
}

it('chooses, replaces and clears with checked states for screen readers', async () => {
  await render(<Harness />);
  const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);
  expect(screen.getByText('Stages')).toBeOnTheScreen();
  expect(checked()).toEqual([false, false]);

  await fireEvent.press(screen.getByRole('radio', { name: 'Single' }));
  expect(checked()).toEqual([true, false]);
  await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
  expect(checked()).toEqual([false, true]);
  await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
  expect(checked()).toEqual([false, false]);
});
