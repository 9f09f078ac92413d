import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

const insetsHook = jest.mocked(useSafeAreaInsets);
/** The mock's own implementation, which reads the insets contexts. */
const readInsets = insetsHook.getMockImplementation()!;

/**
 * Gives every screen these insets until the test ends. The hook keeps reading
 * the contexts it read before, so views already mounted call the same hooks in
 * the same order (a bare `mockReturnValue` drops two hooks from every mounted
 * screen, which React reports as a change in the order of hooks).
 */
export function giveInsets(insets: Partial<EdgeInsets>) {
  insetsHook.mockImplementation((options) => ({ ...readInsets(options), ...insets }));
}

afterEach(() => {
  insetsHook.mockImplementation(readInsets);
});
