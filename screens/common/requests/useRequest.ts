import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';

import type { FailurePolicy, RequestScreen } from './failures';

export type RequestOptions<T, S> = {
  /**
   * What the reply changes in the screen's state (nothing when it returns
   * nothing). It may raise alerts and, through `screen`, navigate. An error
   * it throws fails the request like a reply that cannot be read.
   */
  reply?: (reply: T, screen: RequestScreen) => Partial<S> | void;
  failure: FailurePolicy;
  /**
   * `isLoading` is set while the request is out and cleared by the reply and
   * by a failure ('whileOut'), or by the reply alone ('untilReply': a failed
   * screen keeps its busy indicator).
   */
  busy?: S extends { isLoading: boolean } ? 'whileOut' | 'untilReply' : never;
  /** False once a newer request has taken this one's place: its reply and its failure are both dropped. */
  stillWanted?: () => boolean;
};

/** Sends a request and hands its reply or failure to the options, as `useRequest` does. */
export type Send<S extends object> = <T>(request: Promise<T>, options: RequestOptions<T, S>) => void;

/**
 * A screen's service requests. A reply that comes after the screen was
 * popped changes nothing and navigates nowhere, but the alerts it raises
 * still show.
 */
export function useRequest<S extends object = object>(
  setState?: Dispatch<SetStateAction<S>>,
  navigation?: { pop(): void },
) {
  const onStack = useRef(true);
  useEffect(() => {
    onStack.current = true;
    return () => {
      onStack.current = false;
    };
  }, []);

  const screen: RequestScreen = {
    whileOnStack(action) {
      if (onStack.current) action();
    },
    leave() {
      if (onStack.current) navigation?.pop();
    },
  };

  function update(patch: Partial<S> | { isLoading: boolean } | void) {
    if (!patch || Object.keys(patch).length === 0 || !setState || !onStack.current) return;
    setState((current) => ({ ...current, ...patch }));
  }

  const send: Send<S> = (request, options) => {
    const wanted = options.stillWanted ?? (() => true);
    const loading = (isLoading: boolean) => ({ isLoading });
    const fail = (error: unknown) => {
      if (options.busy === 'whileOut') update(loading(false));
      options.failure(error, screen);
    };
    let answered = false;
    let busyShown = false;
    request.then(
      (reply) => {
        answered = true;
        if (!wanted()) return;
        let patch: Partial<S> | void;
        try {
          patch = options.reply?.(reply, screen);
        } catch (error) {
          fail(error);
          return;
        }
        update(options.busy ? { ...patch, ...loading(false) } : patch);
      },
      (error: unknown) => {
        answered = true;
        if (!wanted()) return;
        // The busy indicator a failed 'untilReply' request keeps, as if it had been out.
        if (options.busy === 'untilReply' && !busyShown) update(loading(true));
        fail(error);
      },
    );
    // Set once the reply has had its chance to come first: a request answered already (one
    // warmed on press-in) is never out, so no busy frame is drawn before its reply.
    if (options.busy)
      queueMicrotask(() => {
        if (answered) return;
        busyShown = true;
        update(loading(true));
      });
  };

  return { send, screen };
}
