/**
 * A screen whose code is a chunk of its own in the browser: every screen but Home (the scanner
 * too) is not paid for on the way to Home. Once Home is up, the chunks are fetched while the
 * browser is idle (`prefetchScreens`), so that a later press draws its screen at once; a
 * screen opened before its chunk is in shows the busy indicator until it is, and one whose
 * chunk cannot be fetched shows a notice with a button that fetches it again.
 */
import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';

import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { Notice } from '@/screens/common/ui/Notice';

/** Each lazy screen's fetch, in the order the screens were declared. */
const fetchers: (() => Promise<unknown>)[] = [];

/** The fetch of each lazy screen, for a press-in to bring its chunk (`chunkOf`). */
const chunkFetches = new WeakMap<ComponentType<never>, () => Promise<unknown>>();

/** Chunks on their way for a screen that is opening or pressed: the idle prefetch waits for them. */
const wanted = new Set<Promise<unknown>>();

function want<T>(fetching: Promise<T>): Promise<T> {
  wanted.add(fetching);
  const done = () => wanted.delete(fetching);
  fetching.then(done, done);
  return fetching;
}

/** The screen's chunk fetch, when its code is a chunk of its own. */
export function chunkOf(screen: ComponentType<never>): (() => Promise<unknown>) | undefined {
  const fetchChunk = chunkFetches.get(screen);
  return fetchChunk && (() => want(fetchChunk()));
}

/** A screen's own words for its busy indicator and its failure, read when shown (in the language then). */
export type LazyScreenTexts = { loading?: () => string; notLoaded?: () => string };

function ScreenNotLoaded({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <Notice role="alert" message={message} button={{ title: t('app.tryAgain'), onPress: onRetry }} />;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  texts: LazyScreenTexts = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // One fetch at a time for the prefetch and the screen alike; a failed one is forgotten,
  // so that the next attempt fetches again.
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (Screen) => {
        loaded = Screen;
        return Screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  fetchers.push(fetchOnce);

  return withChunk(function LazyScreen(props: P) {
    // Chosen once: a screen drawn through Suspense stays so, or it would mount again.
    const [attempt, setAttempt] = useState(() => (loaded ? undefined : nextAttempt()));
    function nextAttempt(): ComponentType<P> {
      const retry = () => setAttempt(() => nextAttempt());
      return lazy(() =>
        want(fetchOnce()).then(
          (Screen) => ({ default: Screen }),
          () => ({
            default: (() => (
              <ScreenNotLoaded message={texts.notLoaded?.() ?? t('app.screenNotLoaded')} onRetry={retry} />
            )) as ComponentType<P>,
          }),
        ),
      );
    }
    if (!attempt) return createElement(loaded!, props);
    return (
      <Suspense fallback={<Busy placement="screen" label={texts.loading?.()} />}>
        {createElement(attempt, props)}
      </Suspense>
    );
  }, fetchOnce);
}

function withChunk<P>(screen: ComponentType<P>, fetchChunk: () => Promise<unknown>): ComponentType<P> {
  chunkFetches.set(screen as ComponentType<never>, fetchChunk);
  return screen;
}

/** Waits for the page's own load (its pictures) to end, then for the browser to be idle. */
async function idle(): Promise<void> {
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Fetches every lazy screen's chunk in the browser once Home has loaded and the browser is
 * idle. The chunks are small (about 15 KB together, compressed) and each costs a round trip,
 * so they go out together rather than one after another; but not while a screen's own chunk is
 * on its way (a press taken before the app ran), which they would share the line with. A chunk
 * that fails is fetched again when its screen opens.
 */
export function prefetchScreens(): Promise<void> {
  return idle().then(async () => {
    while (wanted.size > 0) await Promise.allSettled([...wanted]);
    // A chunk fetched or on its way already is not asked for again.
    await Promise.all(fetchers.map((fetchScreen) => fetchScreen().catch(() => undefined)));
  });
}
