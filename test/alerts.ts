import { Alert } from 'react-native';

/** Every alert raised so far, as [title, message] pairs. */
export function raisedAlerts(): [string, string | undefined][] {
  return (Alert.alert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
}

/** Titles of the alerts raised so far (most alerts carry their text as the title). */
export function alertTitles(): string[] {
  return raisedAlerts().map(([title]) => title);
}

/** Presses a button of the most recent alert, as the user would. */
export function pressAlertButton(text: string): void {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}
