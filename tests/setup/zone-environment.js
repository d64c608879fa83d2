// The Node test environment, except that a test file's assignment to
// process.env.TZ reaches the worker's real environment, where Node reads the
// time zone of Date from. (Jest gives each test file a copy of process.env,
// on which the assignment alone changes nothing.) The worker's zone is put
// back when the file is done, so the next file runs in the usual zone.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class ZoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.hadZone = Object.prototype.hasOwnProperty.call(process.env, 'TZ');
    this.savedZone = process.env.TZ;
    const sandboxEnv = this.global.process.env;
    this.global.process.env = new Proxy(sandboxEnv, {
      set(target, key, value) {
        target[key] = value;
        if (key === 'TZ') process.env.TZ = String(value);
        return true;
      },
      deleteProperty(target, key) {
        delete target[key];
        if (key === 'TZ') delete process.env.TZ;
        return true;
      },
    });
  }

  async teardown() {
    if (this.hadZone) process.env.TZ = this.savedZone;
    else delete process.env.TZ;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
