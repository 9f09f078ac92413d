/** What both twins offer: the arrow keys page a pager while its screen is in front. */
export type PagerKeysModule = { usePagerKeys: (onStep: (direction: 1 | -1) => void) => void };
