// What the export-time render gets for `node:async_hooks`: one page is rendered per run, so a
// single store stands in for the per-request ones.
class AsyncLocalStorage {
  store = new Map();
  run(store, callback) {
    const previous = this.store;
    this.store = store;
    try {
      return callback();
    } finally {
      this.store = previous;
    }
  }
  getStore() {
    return this.store;
  }
}
module.exports = { AsyncLocalStorage };
