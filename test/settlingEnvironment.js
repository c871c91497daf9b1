// Jest environments of the two projects, extended by one step: when a test's own code is over and
// before its afterEach hooks, the work it left running (requests, timers of the views) finishes
// inside act(). Done here, right after the test, nothing of it can land in between, outside act(),
// and print a warning (jest.setup.console.js fails a test that prints one). The settling itself is
// defined in jest.setup.console.js, in the test's own global scope.

function settling(Base) {
  return class SettlingEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if ((event.name === 'test_fn_success' || event.name === 'test_fn_failure') && typeof this.global.__settleTest === 'function') {
        await this.global.__settleTest();
      }
    }
  };
}

module.exports = { settling };
