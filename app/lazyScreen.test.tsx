import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/screens/common/ui/Text';

import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <AppText>{`Loaded ${name}`}</AppText>;
}

describe('a screen whose code loads when it first opens', () => {
  it('is drawn once its code is in, and at once on the next opening', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    const first = await render(<Screen name="first" />);
    expect(await screen.findByText('Loaded first')).toBeOnTheScreen();
    await first.unmount();
    await render(<Screen name="second" />);
    // No waiting state the second time: the screen is there in the first render.
    expect(screen.getByText('Loaded second')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a notice when its code cannot be fetched, and fetches again on the next opening', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    const failed = await render(<Screen name="x" />);
    expect(
      await screen.findByText('This screen could not be loaded. Go back and try again.'),
    ).toBeOnTheScreen();
    await failed.unmount();
    await render(<Screen name="again" />);
    expect(await screen.findByText('Loaded again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
