/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

// The Android manifest as prebuild would write it: the app's config with every plugin applied.
function androidManifestPermissions(): ManifestPermission[] {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission': ManifestPermission[] } } } } };
  };
  return config._internal.modResults.android.manifest.manifest['uses-permission'];
}

describe('Android permissions', () => {
  let permissions: ManifestPermission[];
  beforeAll(() => {
    permissions = androidManifestPermissions();
  });

  const named = (name: string) =>
    permissions.filter((entry) => entry.$['android:name'] === `android.permission.${name}`);

  // A plugin that adds a permission shows up here before it reaches a user's phone.
  it('asks for what the app uses and nothing more', () => {
    const asked = permissions
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name'].replace('android.permission.', ''))
      .sort();
    expect(asked).toEqual(['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE']);
  });

  // Removed in the app's manifest, so no library's manifest can bring them back in the merge.
  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])('blocks %s', (name) => {
    expect(named(name)).toEqual([{ $: { 'android:name': `android.permission.${name}`, 'tools:node': 'remove' } }]);
  });
});
