// Under jest, import() becomes a deferred require (the marker is what the dynamic-import plugin
// sets for the CommonJS transform; the bundler keeps import() for its own chunks).
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
