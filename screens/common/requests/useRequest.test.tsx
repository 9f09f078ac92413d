import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { alertTitles } from '../../../test/alerts';
import { type FailurePolicy, failures } from './failures';
import { useFirstRequest } from './useFirstRequest';
import { type RequestOptions, useRequest } from './useRequest';

// The exact English texts the screens show.
const problemText = 'There seems to be a problem.';

type State = { isLoading: boolean; dataSource: string[] };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function renderRequest() {
  const pop = jest.fn();
  const hook = await renderHook(() => {
    const [state, setState] = useState<State>({ isLoading: false, dataSource: [] });
    return { state, ...useRequest(setState, { pop }) };
  });
  return { ...hook, pop };
}

async function sendAndSettle(
  options: RequestOptions<string[], State>,
  reply: 'resolve' | 'reject',
  value: unknown,
) {
  const rendered = await renderRequest();
  const request = deferred<string[]>();
  await act(() => rendered.result.current.send(request.promise, options));
  await act(async () => {
    if (reply === 'resolve') request.resolve(value as string[]);
    else request.reject(value);
    await request.promise.catch(() => undefined);
  });
  return rendered;
}

describe('useRequest', () => {
  it.each<[string, FailurePolicy, string[]]>([
    ['one alert', failures.oneAlert, [problemText]],
    ['own text, then the common one', failures.ownTextThenCommon, ['socket hang up', problemText]],
    ['own text alone', failures.ownText, ['socket hang up']],
    ['the detail form', failures.detail, [`${problemText} socket hang up`]],
    ['alert, then leave', failures.alertThenLeave, [problemText]],
    ['silent', failures.silent, []],
  ])('shows a failure as %s', async (_form, failure, alerts) => {
    const { pop } = await sendAndSettle({ failure }, 'reject', new Error('socket hang up'));
    expect(alertTitles()).toEqual(alerts);
    expect(pop).toHaveBeenCalledTimes(failure === failures.alertThenLeave ? 1 : 0);
  });

  it('fails the request when handling the reply throws, as when the reply cannot be read', async () => {
    const { result } = await sendAndSettle(
      {
        reply: () => {
          throw new Error('An ignitor record has no model number.');
        },
        failure: failures.ownTextThenCommon,
      },
      'resolve',
      ['a'],
    );
    expect(alertTitles()).toEqual(['An ignitor record has no model number.', problemText]);
    expect(result.current.state.dataSource).toEqual([]);
  });

  it.each<[RequestOptions<string[], State>['busy'], 'resolve' | 'reject', boolean]>([
    ['whileOut', 'resolve', false],
    ['whileOut', 'reject', false],
    ['untilReply', 'resolve', false],
    // A failed OEM list keeps its busy indicator.
    ['untilReply', 'reject', true],
  ])('with busy %s, isLoading after a %s is %s', async (busy, reply, isLoading) => {
    const rendered = await renderRequest();
    const request = deferred<string[]>();
    await act(() =>
      rendered.result.current.send(request.promise, {
        busy,
        reply: (dataSource) => ({ dataSource }),
        failure: failures.oneAlert,
      }),
    );
    expect(rendered.result.current.state.isLoading).toBe(true);
    await act(async () => {
      if (reply === 'resolve') request.resolve(['a']);
      else request.reject(new Error('x'));
      await request.promise.catch(() => undefined);
    });
    expect(rendered.result.current.state.isLoading).toBe(isLoading);
  });

  it('drops both the reply and the failure of a request no longer wanted', async () => {
    const rendered = await renderRequest();
    const replied = deferred<string[]>();
    const failed = deferred<string[]>();
    const options = {
      busy: 'whileOut' as const,
      stillWanted: () => false,
      reply: (dataSource: string[]) => ({ dataSource }),
      failure: failures.oneAlert,
    };
    await act(() => {
      rendered.result.current.send(replied.promise, options);
      rendered.result.current.send(failed.promise, options);
    });
    await act(async () => {
      replied.resolve(['a']);
      failed.reject(new Error('x'));
      await Promise.allSettled([replied.promise, failed.promise]);
    });
    expect(rendered.result.current.state).toEqual({ isLoading: true, dataSource: [] });
    expect(alertTitles()).toEqual([]);
  });

  it('after the screen is popped, a reply navigates nowhere and leaves nothing, but its alerts still show', async () => {
    const rendered = await renderRequest();
    const request = deferred<string[]>();
    const navigate = jest.fn();
    await act(() =>
      rendered.result.current.send(request.promise, {
        reply: (_reply, screen) => {
          screen.whileOnStack(navigate);
          screen.leave();
          throw new Error('late');
        },
        failure: failures.alertThenLeave,
      }),
    );
    await rendered.unmount();
    await act(async () => {
      request.resolve(['a']);
      await request.promise;
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(rendered.pop).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([problemText]);
  });
});

describe('useFirstRequest', () => {
  async function renderFirst(request: Promise<string[]>) {
    const start = jest.fn(() => request);
    const startedBeforeEffects: boolean[] = [];
    const hook = await renderHook(() => {
      const [state, setState] = useState<State>({ isLoading: true, dataSource: [] });
      const { send } = useRequest(setState);
      useFirstRequest(send, start, {
        busy: 'untilReply',
        reply: (dataSource) => ({ dataSource }),
        failure: failures.oneAlert,
      });
      startedBeforeEffects.push(start.mock.calls.length > 0);
      return state;
    });
    return { ...hook, start, startedBeforeEffects };
  }

  it('starts in the first render, once, and hands the reply to the screen', async () => {
    const request = deferred<string[]>();
    const rendered = await renderFirst(request.promise);
    expect(rendered.startedBeforeEffects[0]).toBe(true);
    await rendered.rerender({});
    await act(async () => {
      request.resolve(['a']);
      await request.promise;
    });
    expect(rendered.start).toHaveBeenCalledTimes(1);
    expect(rendered.result.current).toEqual({ isLoading: false, dataSource: ['a'] });
  });

  it('hands a failure to its policy', async () => {
    const request = deferred<string[]>();
    const rendered = await renderFirst(request.promise);
    await act(async () => {
      request.reject(new Error('socket hang up'));
      await request.promise.catch(() => undefined);
    });
    expect(alertTitles()).toEqual([problemText]);
    expect(rendered.result.current.isLoading).toBe(true);
  });
});
