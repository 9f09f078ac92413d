import { render, screen } from '@testing-library/react-native';

import { AppText, AppTextInput } from './Text';

describe('text size rule', () => {
  it('lets labels grow to twice their size and keeps fixed ones at design size', async () => {
    await render(
      <>
        <AppText>grows</AppText>
        <AppText fixed>stays</AppText>
        <AppTextInput placeholder="free" />
        <AppTextInput fixed placeholder="fixed" />
      </>,
    );
    expect(screen.getByText('grows').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByText('stays').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByPlaceholderText('free').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByPlaceholderText('fixed').props.maxFontSizeMultiplier).toBe(1);
  });
});
