import { dirname } from 'node:path';
import { promisify } from 'node:util';

import { keepTimerLedger } from './timerLedger';

type Scope = Parameters<typeof keepTimerLedger>[0];

const root = dirname(__dirname);
const made: ReturnType<typeof setTimeout>[] = [];

/** A scope of its own over the real timers; every timer it makes is cleared after the test. */
function ledgerFrom(rootDir: string) {
  const setOnce = (...args: Parameters<typeof setTimeout>) => {
    const timer = setTimeout(...args);
    made.push(timer);
    return timer;
  };
  Object.defineProperty(setOnce, promisify.custom, { value: promisify(setTimeout) });
  const scope: Scope = {
    setTimeout: setOnce as typeof setTimeout,
    setInterval: ((...args: Parameters<typeof setInterval>) => {
      const timer = setInterval(...args);
      made.push(timer);
      return timer;
    }) as typeof setInterval,
    clearTimeout,
    clearInterval,
  };
  return { scope, ledger: keepTimerLedger(scope, rootDir) };
}

afterEach(() => made.splice(0).forEach((timer) => clearTimeout(timer)));

const aMoment = () => new Promise((resolve) => setTimeout(resolve, 20));
const never = () => undefined;

describe('the timer ledger', () => {
  it.each<[string, (scope: Scope) => unknown, string[]]>([
    ['a timeout left due', (s) => s.setTimeout(never, 60_000), ['a 60000 ms timeout set at']],
    ['an interval left running', (s) => s.setInterval(never, 1_000), ['a 1000 ms interval set at']],
    ['a timeout cleared', (s) => s.clearTimeout(s.setTimeout(never, 60_000)), []],
    ['a timeout cleared by its number', (s) => s.clearTimeout(Number(s.setTimeout(never, 60_000))), []],
    ['an interval cleared', (s) => s.clearInterval(s.setInterval(never, 1_000)), []],
    ['a timeout that fired', (s) => s.setTimeout(never, 0), []],
    ['an unref’d timeout, which holds nothing open', (s) => s.setTimeout(never, 60_000).unref(), []],
  ])('%s', async (_, use, expected) => {
    const { scope, ledger } = ledgerFrom(root);
    use(scope);
    await aMoment();
    const running = ledger.running();
    expect(running).toHaveLength(expected.length);
    running.forEach((place, index) => {
      expect(place).toContain(expected[index]);
      // It names the line that set it.
      expect(place).toContain(`${__filename}:`);
    });
  });

  it('leaves timers set by code outside the project alone', () => {
    const { scope, ledger } = ledgerFrom('/elsewhere');
    scope.setTimeout(never, 60_000);
    scope.setInterval(never, 1_000);
    expect(ledger.running()).toEqual([]);
  });

  it('hands the callback its arguments, and util.promisify still works', async () => {
    const { scope } = ledgerFrom(root);
    await expect(new Promise((resolve) => scope.setTimeout(resolve, 0, 'given'))).resolves.toBe('given');
    await expect(promisify(scope.setTimeout)(0, 'later')).resolves.toBe('later');
  });
});
