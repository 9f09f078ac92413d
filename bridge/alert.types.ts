export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap beside the dialog (or the back key) dismisses it. */
  cancelable?: boolean;
};

/** A modal alert. Alerts raised while one is up show in turn. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** What both alert twins offer. */
export type Alerts = { showAlert: ShowAlert };
