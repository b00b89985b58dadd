/** @jest-environment node */

// The transform cache must not outlive the EXPO_PUBLIC_* values a build was made with.
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per set of values
      version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe('the Metro transform cache key', () => {
  it('changes with every EXPO_PUBLIC_* value and only with those', () => {
    const one = cacheVersionWith({ EXPO_PUBLIC_API_HOST: 'https://one.example.test' });
    expect(cacheVersionWith({ EXPO_PUBLIC_API_HOST: 'https://one.example.test' })).toBe(one);
    expect(cacheVersionWith({ EXPO_PUBLIC_API_HOST: 'https://two.example.test' })).not.toBe(one);
    expect(
      cacheVersionWith({
        EXPO_PUBLIC_API_HOST: 'https://one.example.test',
        EXPO_PUBLIC_SENTRY_DSN: 'https://k@o.example.test/1',
      }),
    ).not.toBe(one);
    expect(cacheVersionWith({ EXPO_PUBLIC_API_HOST: 'https://one.example.test', SOME_OTHER_SETTING: 'x' })).toBe(one);
  });
});
