import { configure } from '@testing-library/react-native';

// A loaded CI machine can take longer than the one-second default to settle a screen.
configure({ asyncUtilTimeout: 5000 });

// Each test starts with the phone's databases empty, as it starts with an empty key-value storage.
beforeEach(() =>
  (
    jest.requireActual('./src/test/expoSqliteOnBetterSqlite') as typeof import('./src/test/expoSqliteOnBetterSqlite')
  ).testDatabases.clear(),
);
