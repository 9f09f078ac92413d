import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/screens/common/ui/Text';

import { lazyScreen, prefetchScreens } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <AppText>{`Loaded ${name}`}</AppText>;
}

const notLoaded = 'This screen could not be loaded. Check the connection and try again.';

/** A load that the test settles by hand, as a chunk arriving late or failing. */
function heldLoad() {
  const calls: { resolve: (screen: typeof Loaded) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Loaded>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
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

  it('shows the busy indicator while a late chunk is on its way, then the screen', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen name="late" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => calls[0].resolve(Loaded));
    expect(await screen.findByText('Loaded late')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('after a failed fetch, offers to try again, and the button fetches it and shows the screen', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen name="x" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(await screen.findByText(notLoaded)).toBeOnTheScreen();

    // A second failure offers the button again.
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => calls[1].reject(new Error('still failing')));
    await fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => calls[2].resolve(Loaded));
    expect(await screen.findByText('Loaded x')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("speaks of itself in its own words where it has them (the scanner's), with the same retry", async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load, {
      loading: () => 'Loading the scanner',
      notLoaded: () => 'The scanner could not be loaded.',
    });
    await render(<Screen name="scanner" />);
    expect(screen.getByLabelText('Loading the scanner')).toBeOnTheScreen();
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(await screen.findByText('The scanner could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(async () => calls[1].resolve(Loaded));
    expect(await screen.findByText('Loaded scanner')).toBeOnTheScreen();
  });

  it('after a failed fetch, fetches again on the next opening', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    const failed = await render(<Screen name="x" />);
    expect(await screen.findByText(notLoaded)).toBeOnTheScreen();
    await failed.unmount();
    await render(<Screen name="again" />);
    expect(await screen.findByText('Loaded again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The screens of the tests above are all loaded by now: the prefetch asks only for the new ones.
describe('prefetching the screens at idle time', () => {
  it('fetches each chunk once, and a screen fetched before it opens is drawn at once', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    await act(() => prefetchScreens());
    await render(<Screen name="prefetched" />);
    expect(screen.getByText('Loaded prefetched')).toBeOnTheScreen();
    await act(() => prefetchScreens());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen opened while its prefetch is on its way waits for that fetch, not a second one', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    let prefetched!: Promise<void>;
    await act(async () => {
      prefetched = prefetchScreens();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(load).toHaveBeenCalledTimes(1);
    await render(<Screen name="shared" />);
    await act(async () => calls[0].resolve(Loaded));
    expect(await screen.findByText('Loaded shared')).toBeOnTheScreen();
    await act(() => prefetched);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits while an opening screen’s own chunk is on its way, then fetches the others', async () => {
    const { load: openingLoad, calls } = heldLoad();
    const Opening = lazyScreen(openingLoad);
    const otherLoad = jest.fn(() => Promise.resolve(Loaded));
    lazyScreen(otherLoad);
    await render(<Opening name="opening" />);
    let prefetched!: Promise<void>;
    await act(async () => {
      prefetched = prefetchScreens();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(otherLoad).not.toHaveBeenCalled();
    await act(async () => calls[0].resolve(Loaded));
    await act(() => prefetched);
    expect(otherLoad).toHaveBeenCalledTimes(1);
    expect(openingLoad).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch leaves the opening to fetch again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    await act(() => prefetchScreens());
    await render(<Screen name="later" />);
    expect(await screen.findByText('Loaded later')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
