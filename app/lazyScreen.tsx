/**
 * A screen whose code is a chunk of its own in the browser, fetched the first time the
 * screen opens: the screens off the everyday paths (contact, viewers, valves, filters, the
 * deeper OEM and comparison screens) are not paid for on the way to Home. Once fetched, the
 * screen is drawn at once, with no waiting state; a fetch that fails shows a notice, and
 * the next opening fetches again.
 */
import { type ComponentType, createElement, Suspense, useState } from 'react';

import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { lazyOrNotice } from '@/screens/common/ui/lazyOrNotice';
import { Notice } from '@/screens/common/ui/Notice';

function ScreenNotLoaded() {
  return <Notice role="alert" message={t('app.screenNotLoaded')} />;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = () =>
    load().then((Screen) => {
      loaded = Screen;
      return Screen;
    });
  return function LazyScreen(props: P) {
    const [Lazy] = useState(() => (loaded ? undefined : lazyOrNotice<P>(loadOnce, ScreenNotLoaded)));
    if (loaded || !Lazy) return createElement(loaded!, props);
    return (
      <Suspense fallback={<Busy placement="screen" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
