import type { ReactNode } from 'react';

import type { Alerts } from '../../../bridge/alert.types';

/** What the screens' alert module offers on both platforms. */
export type AlertModule = Alerts & {
  /** Draws the alerts where the platform does not; mounted once beside the navigator. */
  AlertHost: () => ReactNode;
};
