/** Phones page by swiping; there are no arrow keys to listen to. */
export function usePagerKeys(_onStep: (direction: 1 | -1) => void): void {}
