module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest has no native import(): there, pages that load when first opened load by require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
