// Jest only: turns `import()` into a promised `require`, as Babel's dynamic-import transform does.
// Metro splits the app at `import()` and so keeps it, but Jest cannot run it without ES modules.
module.exports = function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      // The CommonJS module transform rewrites `import()` once this marker is set.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
