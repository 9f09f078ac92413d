export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap beside the dialog (or the back key) dismisses it. */
  cancelable?: boolean;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/** The texts shared by many screens. */
export const problemText = 'There seems to be a problem.';
export const noFilterResultsText = 'There are no results with this specific filter.';
