import type { DataArea } from '../area';

const schema = `
CREATE TABLE app_versions (
  platform TEXT PRIMARY KEY CHECK (platform IN ('android', 'ios')),
  versions TEXT NOT NULL,
  builds TEXT NOT NULL
);
CREATE TABLE server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE crash_logs (
  id TEXT PRIMARY KEY,
  user_id TEXT,
  platform TEXT,
  body TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

export const defaultAppVersions = {
  android: { versions: ['1.3.0'], builds: [30] },
  ios: { versions: ['2.0.7'], builds: [3] },
} as const;

export const appInfoArea: DataArea = {
  name: 'appInfo',
  schema,
  seed(db, ctx) {
    const insert = db.prepare('INSERT INTO app_versions (platform, versions, builds) VALUES (?, ?, ?)');
    for (const [platform, supported] of Object.entries(defaultAppVersions)) {
      insert.run(platform, JSON.stringify(supported.versions), JSON.stringify(supported.builds));
    }
    db.prepare("INSERT INTO server_settings (key, value) VALUES ('loginHandover', ?)").run(
      JSON.stringify(ctx.loginHandover),
    );
  },
};
