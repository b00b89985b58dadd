/*
 * Calls the app config function under different environment settings and checks which combinations
 * it accepts. Each case goes through build, which prepares process.env before the call, so only
 * what the function reads when called can vary between cases. A refusal is a thrown error whose
 * message contains EXPO_PUBLIC_. The environment is put back after each test.
 */
import appConfig from '../app.config';

const base = { config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null };

/**
 * Cleared before every build, so a value already set in the shell or on a build machine cannot
 * decide a case. A further setting that the config checks belongs here too, or its outside value
 * would leak into the results.
 */
const SETTINGS = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_WEB_APP_HOST',
  'EXPO_PUBLIC_HELP_CENTRE_HOST',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'ALLOW_LOCAL_API_HOST',
];

describe('app.config', () => {
  // A copy taken while the describe body runs, before any test changes process.env. Both build and
  // the restore start from it, so cases do not inherit each other's settings.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
  });

  function build(nodeEnv: 'development' | 'production', settings: Record<string, string> = {}) {
    process.env = { ...env, NODE_ENV: nodeEnv };
    // The deletes have to come before the assign below; the other way round they would remove the
    // case's own values.
    for (const name of SETTINGS) delete process.env[name];
    Object.assign(process.env, settings);
    return appConfig(base);
  }

  it('names the app, its Android package and version, and keeps the session out of backups', () => {
    // A production build without an API host is refused, so one is given here to get a config back
    // at all.
    const config = build('production', { EXPO_PUBLIC_API_HOST: 'https://api.brevano.com' });
    expect(config).toMatchObject({
      name: 'Brevano',
      version: '1.3.5',
      android: { package: 'com.brevano.mobile', allowBackup: false },
    });
  });

  const API = 'EXPO_PUBLIC_API_HOST';
  const LOCAL = { ALLOW_LOCAL_API_HOST: '1' };

  it.each<[string, 'development' | 'production', Record<string, string>, boolean]>([
    ['an https API host', 'production', { [API]: 'https://api.brevano.com' }, true],
    ['no API host', 'production', {}, false],
    ['no API host in a local build', 'production', LOCAL, true],
    ['a loopback API host', 'production', { [API]: 'http://127.0.0.1:4010' }, false],
    ['a loopback API host in a local build', 'production', { [API]: 'http://localhost:8080', ...LOCAL }, true],
    [
      'a plain http API host, even in a local build',
      'production',
      { [API]: 'http://api.brevano.com', ...LOCAL },
      false,
    ],
    ['a plain http API host in development', 'development', { [API]: 'http://api.brevano.com' }, true],
    ['no API host in development', 'development', {}, true],
    ['an API host with a trailing "/"', 'development', { [API]: 'https://api.brevano.com/' }, false],
    ['an API host that is no address', 'development', { [API]: 'api.brevano.com' }, false],
    [
      'an http privacy page',
      'production',
      { [API]: 'https://api.brevano.com', EXPO_PUBLIC_PRIVACY_URL: 'http://brevano.com/privacy-policy' },
      false,
    ],
    [
      'an http store page',
      'production',
      { [API]: 'https://api.brevano.com', EXPO_PUBLIC_PLAY_STORE_URL: 'http://play.example/app' },
      false,
    ],
    [
      'an http help centre',
      'production',
      { [API]: 'https://api.brevano.com', EXPO_PUBLIC_HELP_CENTRE_HOST: 'http://help.brevano.com' },
      false,
    ],
    [
      'an http web app host',
      'production',
      { [API]: 'https://api.brevano.com', EXPO_PUBLIC_WEB_APP_HOST: 'http://app.brevano.com' },
      false,
    ],
    [
      'a web app host with a path',
      'production',
      { [API]: 'https://api.brevano.com', EXPO_PUBLIC_WEB_APP_HOST: 'https://app.brevano.com/x' },
      false,
    ],
    [
      'https pages',
      'production',
      {
        [API]: 'https://api.brevano.com',
        EXPO_PUBLIC_TERMS_URL: 'https://brevano.com/terms-of-use',
        EXPO_PUBLIC_WEB_APP_HOST: 'https://app.brevano.com',
      },
      true,
    ],
  ])('%s in a %s build is accepted: %p', (_case, nodeEnv, settings, accepted) => {
    // The call is wrapped in a function so that expect can catch the throw. The pattern keeps an
    // unrelated error, such as a TypeError from a broken import, from counting as a refusal.
    if (accepted) expect(() => build(nodeEnv, settings)).not.toThrow();
    else expect(() => build(nodeEnv, settings)).toThrow(/EXPO_PUBLIC_/);
  });
});
