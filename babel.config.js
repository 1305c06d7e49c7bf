// Under Jest, `import()` becomes a `require` in a promise, as Babel's own dynamic-import plugin
// does (it only sets this flag for the CommonJS transform); Metro splits or inlines it itself.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Messages become ids looked up in the catalog of the player's language.
    plugins: ['@lingui/babel-plugin-lingui-macro', ...(testing ? [dynamicImportAsRequire] : [])],
  };
};
