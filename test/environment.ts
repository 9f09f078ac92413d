/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The app's jest environment: jest-expo's native one, and a test file fails
 * when it ends with a timer of our own code still due (see timerLedger).
 */
import type { TestEnvironment } from 'jest-environment-node';

import { keepTimerLedger } from './timerLedger';

const NativeEnvironment: typeof TestEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

export default class AppEnvironment extends NativeEnvironment {
  private readonly rootDir: string;
  private ledger?: ReturnType<typeof keepTimerLedger>;

  constructor(...[config, context]: ConstructorParameters<typeof TestEnvironment>) {
    super(config, context);
    this.rootDir = config.projectConfig.rootDir;
  }

  async setup() {
    await super.setup();
    this.ledger = keepTimerLedger(this.global as never, this.rootDir);
  }

  async teardown() {
    // Read after every hook and clean-up of the file has run, before the timers lose their scope.
    const running = this.ledger?.running() ?? [];
    await super.teardown();
    if (running.length > 0) {
      throw new Error(
        `The test file ended with ${running.length === 1 ? 'a timer of its own still due, which keeps' : 'timers of its own still due, which keep'} ` +
          `the jest worker from ending: clear each when its view unmounts or its test ends.\n  ${running.join('\n  ')}`,
      );
    }
  }
}
