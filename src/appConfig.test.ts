import appConfig from '../app.config';

const base = { config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null };

describe('app.config', () => {
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
  });

  function build(host: string | undefined, nodeEnv: 'development' | 'production') {
    process.env = { ...env, NODE_ENV: nodeEnv };
    if (host === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
    else process.env.EXPO_PUBLIC_API_HOST = host;
    return appConfig(base);
  }

  it('names the app, its Android package and version', () => {
    const config = build(undefined, 'production');
    expect(config).toMatchObject({ name: 'Brevano', version: '1.3.5', android: { package: 'com.brevano.mobile' } });
  });

  it.each<[string | undefined, 'development' | 'production', boolean]>([
    ['https://api.brevano.com', 'production', true],
    ['http://127.0.0.1:4010', 'production', true],
    ['http://localhost:8080', 'production', true],
    [undefined, 'production', true],
    ['http://api.brevano.com', 'production', false],
    ['http://api.brevano.com', 'development', true],
    ['https://api.brevano.com/', 'development', false],
  ])('API host %p in a %s build is accepted: %p', (host, nodeEnv, accepted) => {
    if (accepted) expect(() => build(host, nodeEnv)).not.toThrow();
    else expect(() => build(host, nodeEnv)).toThrow(/EXPO_PUBLIC_API_HOST/);
  });
});
