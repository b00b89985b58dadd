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
    {
      name: 'areas-apart',
      severity: 'error',
      comment: 'Inside a feature an area imports only itself and shared/; the feature root composes areas.',
      from: {
        path: '^src/features/([^/]+)/([^/]+)/',
        pathNot: ['^src/features/[^/]+/(shared|testing)/', '\\.test\\.tsx?$'],
      },
      to: {
        path: '^src/features/$1/',
        pathNot: ['^src/features/$1/$2/', '^src/features/$1/shared/'],
      },
    },
    {
      name: 'shared-below-areas',
      severity: 'error',
      comment: "A feature's shared/ folder serves its areas and never imports them.",
      from: { path: '^src/features/([^/]+)/shared/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/$1/', pathNot: '^src/features/$1/shared/' },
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
