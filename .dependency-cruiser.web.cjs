// The same layers with the web module resolution: `.web` files in place of `.native` ones.
const android = require('./.dependency-cruiser.cjs');

module.exports = {
  ...android,
  options: {
    ...android.options,
    exclude: { path: '\\.native(\\.test)?\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      ...android.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'browser', 'default'],
    },
  },
};
