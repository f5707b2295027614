import type { TestEnvironment } from 'jest-environment-node';

// The phone preset's own environment, so the app's setup files run as in every other test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js') as typeof TestEnvironment;

/**
 * A test file's `process.env` is a copy, so a TZ set there never reaches the clock. This
 * environment hands the file `useTimeZone`, which sets the worker's real TZ, and puts the
 * worker's own zone back when the file is done.
 */
export default class TimeZoneEnvironment extends ReactNativeEnvironment {
  private readonly zoneBefore = process.env.TZ;

  async setup(): Promise<void> {
    await super.setup();
    this.global.useTimeZone = (zone: string) => {
      process.env.TZ = zone;
    };
  }

  async teardown(): Promise<void> {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}
