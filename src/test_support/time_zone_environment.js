/**
 * The app's Jest environment with the process running in the time zone named by the test
 * file's `@time-zone` pragma (an IANA name such as Europe/Berlin), so local-day rules can be
 * tested under a fixed zone whatever the machine's zone is. The zone is put back afterwards,
 * because the worker process runs further test files.
 */
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error(`${context.testPath}: the time-zone environment needs a @time-zone pragma`);
    }
    this.zone = zone;
    this.previousZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    // Node rereads the zone whenever TZ is assigned; the test's own process object is a copy.
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
