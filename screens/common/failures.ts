/** The failure texts shared by many screens. */
export const problemText = 'There seems to be a problem.';
export const noFilterResultsText = 'There are no results with this specific filter.';
