// Answers one kind of service request from the benchmark, holding it until the screen has
// settled so that the measured time starts at the reply and nothing before it.
import type { Page, Route } from '@playwright/test';

import { pageNow, replyTime } from './browser';

const jsonHeaders = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' };

export function fulfillJson(route: Route, body: unknown) {
  return route.fulfill({ status: 200, headers: jsonHeaders, body: JSON.stringify(body) });
}

export class HeldReply {
  private route?: Route;
  private arrivedResolve?: () => void;
  readonly arrived: Promise<void>;

  constructor(
    private readonly page: Page,
    private readonly addressPart: string,
  ) {
    this.arrived = new Promise((resolve) => (this.arrivedResolve = resolve));
  }

  async install() {
    await this.page.route(
      (url) => url.href.includes(this.addressPart),
      async (route) => {
        if (route.request().method() === 'OPTIONS')
          return route.fulfill({ status: 204, headers: jsonHeaders });
        this.route = route;
        this.arrivedResolve?.();
      },
    );
  }

  /** Waits for the request, or returns false when the screen never sent it. */
  async waitArrived(timeout = 15_000) {
    const timer = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeout));
    return Promise.race([this.arrived.then(() => true), timer]);
  }

  /** Sends the reply; returns the epoch time (page clock) at which the page got it. */
  async release(body: unknown) {
    if (!this.route) throw new Error('no request to answer');
    const before = await pageNow(this.page);
    await fulfillJson(this.route, body);
    // The page clock's view of the reply; the moment of sending if fetch never saw it.
    for (let tries = 0; tries < 40; tries++) {
      const seen = await replyTime(this.page, this.addressPart);
      if (seen >= before) return seen;
      await this.page.waitForTimeout(5);
    }
    return before;
  }
}
