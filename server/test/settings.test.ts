/*
 * Checks how environment variables become settings: the defaults, the values derived from others,
 * and what is refused. `loadSettings` receives a plain object here, so the tests neither read nor
 * change the real environment and need no particular order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadSettings, repoRoot, settingsTable, SettingsError } from '../settings';

describe('settings', () => {
  it('given no environment, when loaded, then every default applies and the table names each setting', () => {
    // The two secrets are generated when none is given, so they cannot be compared with fixed
    // values and are taken out first. Each is 64 hex digits, which is 32 bytes, and a second load
    // must give a different one.
    const { storageSecret, realtimeSecret, ...settings } = loadSettings({});
    assert.match(storageSecret, /^[0-9a-f]{64}$/);
    assert.match(realtimeSecret, /^[0-9a-f]{64}$/);
    assert.notEqual(realtimeSecret, storageSecret);
    assert.notEqual(loadSettings({}).storageSecret, storageSecret);
    // Paths are made relative to the repository root, so the expected values hold on any machine.
    assert.deepEqual(
      {
        ...settings,
        db: path.relative(repoRoot, settings.db),
        webDir: path.relative(repoRoot, settings.webDir),
        storageDir: path.relative(repoRoot, settings.storageDir),
      },
      {
        host: '127.0.0.1',
        apiPort: 4100,
        handoverPort: 4101,
        rtdbPort: 4102,
        webPort: 4180,
        webDir: 'dist',
        db: path.join('.tmp', 'carrier-4100.db'),
        dbIsScratch: true,
        demoPassword: 'Velmora#2026',
        loginHandover: false,
        storageDir: path.join('.tmp', 'storage-4100'),
      },
    );
    // The comparison covers order as well as names, so a new setting has to be added here in its
    // place in the table.
    assert.deepEqual(
      settingsTable.map((row) => row.name),
      [
        'VELMORA_HOST',
        'VELMORA_API_PORT',
        'VELMORA_HANDOVER_PORT',
        'VELMORA_RTDB_PORT',
        'VELMORA_WEB_PORT',
        'VELMORA_WEB_DIR',
        'VELMORA_DB',
        'VELMORA_DEMO_PASSWORD',
        'VELMORA_LOGIN_HANDOVER',
        'VELMORA_STORAGE_DIR',
        'VELMORA_STORAGE_SECRET',
        'VELMORA_REALTIME_SECRET',
      ],
    );
  });

  const hosts = [
    { host: '127.0.0.1', ok: true },
    { host: '127.0.0.2', ok: true },
    { host: 'localhost', ok: true },
    { host: '::1', ok: true },
    { host: '0.0.0.0', ok: false },
    { host: '192.168.1.20', ok: false },
    { host: '::', ok: false },
    { host: 'example.com', ok: false },
  ];
  for (const { host, ok } of hosts) {
    it(`given VELMORA_HOST ${host}, when loaded, then it is ${ok ? 'accepted' : 'refused'}`, () => {
      if (ok) assert.equal(loadSettings({ VELMORA_HOST: host }).host, host);
      else assert.throws(() => loadSettings({ VELMORA_HOST: host }), SettingsError);
    });
  }

  // The database file name follows the API port, so 5100 gives `carrier-5100.db`. Naming a
  // database, even `:memory:`, means it is no longer scratch, and port 0 is accepted.
  const values = [
    { env: { VELMORA_LOGIN_HANDOVER: 'on' }, key: 'loginHandover', value: true },
    { env: { VELMORA_LOGIN_HANDOVER: '0' }, key: 'loginHandover', value: false },
    { env: { VELMORA_API_PORT: '5100' }, key: 'db', value: path.join(repoRoot, '.tmp', 'carrier-5100.db') },
    { env: { VELMORA_DB: ':memory:' }, key: 'dbIsScratch', value: false },
    { env: { VELMORA_WEB_PORT: '0' }, key: 'webPort', value: 0 },
  ] as const;
  for (const { env, key, value } of values) {
    it(`given ${JSON.stringify(env)}, when loaded, then ${key} is ${String(value)}`, () => {
      assert.equal(loadSettings(env)[key], value);
    });
  }

  // A bad value has to stop the load instead of falling back to the default. Port numbers end at
  // 65535, so 70000 is out of range.
  const invalid = [
    { VELMORA_API_PORT: 'http' },
    { VELMORA_RTDB_PORT: '70000' },
    { VELMORA_LOGIN_HANDOVER: 'maybe' },
  ];
  for (const env of invalid) {
    it(`given ${JSON.stringify(env)}, when loaded, then it is refused`, () => {
      assert.throws(() => loadSettings(env), SettingsError);
    });
  }
});
