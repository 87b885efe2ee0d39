// Jest runs the app's modules as CommonJS without a module loader of its own, and Node refuses
// `import()` there. Babel's CommonJS transform turns `import()` into a `require` behind a promise
// once the dynamic-import plugin is marked as present; this is that mark, for the tests only.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
