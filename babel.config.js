module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  // On the web no worklet runs on a second runtime, so the data kept for one is left out.
  // The preset adds the worklets plugin without options; on the web it is added here instead.
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    // Jest has no native import(): there, pages that load when first opened load by require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
