/**
 * Work started on press-in. A finger rests on a row for about 80 ms before it lifts; the
 * request of the screen the press opens goes out then, and the screen takes that reply when
 * it first renders instead of sending its own. A warmed request is taken once, and only
 * within `warmForMs` of its start: later, or for other arguments, the screen sends its own
 * request as it always has. A press-in that ends in a scroll or a cancel opens nothing; its
 * warmed request is simply never taken. A warmed request that fails is handed over as it
 * is, so the screen shows the failure it would have shown for its own.
 */
import type { RouteName } from '@/app/routes';
import type { FamilyPager, PagerParamsBase } from '@/screens/common/families/productFamily';
import {
  fetchDetail,
  fetchOEMProducts,
  fetchProductsToCompare,
  fetchReplacements,
  searchParts,
} from '@/service/endpoints';

/** Long enough for a slow press, short enough that no reply is stale when taken. */
export const warmForMs = 2000;

type Warm = { reply: Promise<unknown>; startedAt: number };

const warmed = new Map<string, Warm>();

function forgetExpired(now: number) {
  for (const [key, warm] of warmed) if (now - warm.startedAt > warmForMs) warmed.delete(key);
}

/** A request the press-in starts (`warm`) and the opened screen takes (`take`). */
export type Warmable<A extends unknown[], T> = {
  /** Starts the request, unless one for the same arguments is still fresh; resolves with its reply. */
  warm(...args: A): Promise<T>;
  /** The fresh warmed request for these arguments, once; otherwise a request of its own. */
  take(...args: A): Promise<T>;
};

/**
 * `name` keeps apart requests whose arguments look alike; a number and its text are the
 * same argument, as they make the same address.
 */
export function warmable<A extends unknown[], T>(
  name: string,
  start: (...args: A) => Promise<T>,
): Warmable<A, T> {
  const keyOf = (args: A) =>
    `${name}:${JSON.stringify(args.map((arg) => (typeof arg === 'number' ? String(arg) : arg)))}`;
  return {
    warm(...args) {
      const now = Date.now();
      forgetExpired(now);
      const key = keyOf(args);
      let warm = warmed.get(key);
      if (!warm) {
        const reply = start(...args);
        // Nothing may handle it if the press is cancelled: an untaken failure is not an error.
        reply.catch(() => undefined);
        warm = { reply, startedAt: now };
        warmed.set(key, warm);
      }
      return warm.reply as Promise<T>;
    },
    take(...args) {
      forgetExpired(Date.now());
      const key = keyOf(args);
      const warm = warmed.get(key);
      warmed.delete(key);
      return warm ? (warm.reply as Promise<T>) : start(...args);
    },
  };
}

/** Each lazy screen's chunk fetch, by route (set by the route table). */
const screenChunks = new Map<RouteName, () => Promise<unknown>>();

export function registerScreenChunk(route: RouteName, fetchChunk: () => Promise<unknown>) {
  screenChunks.set(route, fetchChunk);
}

/**
 * Fetches the route's chunk when it has one and it is not in yet. A failure is left to the
 * screen, which fetches again when it opens and offers to try again if that fails too.
 */
export function warmScreen(route: RouteName) {
  screenChunks
    .get(route)?.()
    .catch(() => undefined);
}

/** Test seam: drops every warmed request, so that one test's press-in never reaches the next. */
export function forgetWarmRequests() {
  warmed.clear();
}

/** The requests the everyday presses warm, each taken by the screen or handler that sends it. */
export const warmedRequests = {
  partSearch: warmable('partSearch', searchParts),
  replacements: warmable('replacements', fetchReplacements),
  detail: warmable('detail', fetchDetail),
  productsToCompare: warmable('productsToCompare', fetchProductsToCompare),
  oemProducts: warmable('oemProducts', fetchOEMProducts),
};

/** On press-in of a row that opens a family's pager: its chunk and its one request. */
export function warmFamilyPager<Params extends PagerParamsBase>(
  family: { productTypeId: number; pager: FamilyPager<Params> },
  params: Params,
) {
  warmScreen(family.pager.route);
  warmedRequests.productsToCompare.warm(family.productTypeId, family.pager.request(params).criteria);
}
