/** Layers: core (data, store, session, utils, theme, platform) <- shared UI (components) <- features <- routes. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-stays-below-ui',
      severity: 'error',
      from: { path: '^src/(data|store|session|utils|theme|platform)/' },
      to: { path: '^src/(components|features|app)/' },
    },
    {
      name: 'shared-ui-stays-below-features',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-not-into-routes',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      // tests may draw a neighbouring screen (the session kit renders the Account tab)
      from: { path: '^src/features/([^/]+)/', pathNot: '(\\.test\\.tsx?|TestKit\\.tsx)$' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]+|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.native.tsx', '.web.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
