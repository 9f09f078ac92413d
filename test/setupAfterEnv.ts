// Alerts are recorded, never drawn: tests read them through test/alerts.
import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// A cold msw and navigator can take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });
