// A test file's garbage, collected as its environment closes.
//
// Jest gives each worker half a second to exit at the end of a run. A worker that ends with
// hundreds of megabytes of dead test modules on its heap (V8 lets it grow that far between
// collections) needs longer than that to die while every worker frees its memory at once, and
// is then killed with a warning that it "failed to exit gracefully". Collected after each file,
// a worker holds only what is still live and exits in time.
const v8 = require('v8');
const vm = require('vm');

// Node's `gc`, taken from a context made while the flag is on; the flag goes off again, so the
// tests' own contexts get no `gc` global.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

/** The environment class with its teardown followed by a full collection. */
function collectingAfterTeardown(Environment) {
  return class extends Environment {
    async teardown() {
      await super.teardown();
      collect();
    }
  };
}

module.exports = { collectingAfterTeardown };
