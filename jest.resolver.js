const path = require('node:path');

const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

// Metro bundles gesture handler from its source (the "react-native" field). Its prebuilt CommonJS,
// jest's default, loses the worklet marks of the swipeable's inline gesture callbacks, so under
// jest each swipeable row mixes worklets and plain callbacks and warns.
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler`;

module.exports = (request, options) => {
  const { packageFilter } = options;
  return presetResolver(request, {
    ...options,
    // the preset's resolver hands its filter the package alone; the folder is read here
    defaultResolver: (target, inner) =>
      options.defaultResolver(target, {
        ...inner,
        packageFilter: (pkg, dir) => {
          const filtered = inner.packageFilter ? inner.packageFilter(pkg, dir) : pkg;
          if (String(dir).includes(GESTURE_HANDLER) && typeof filtered['react-native'] === 'string') {
            return { ...filtered, main: filtered['react-native'] };
          }
          return filtered;
        },
      }),
    packageFilter,
  });
};
