import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';

/** Renders the whole app on its real navigator and waits for Home's menu. */
export async function renderApp() {
  const result = await render(<App />);
  await screen.findByText('Search by Part Number');
  return result;
}
