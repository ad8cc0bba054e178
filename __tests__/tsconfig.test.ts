import { readFileSync } from 'node:fs';
import path from 'node:path';

// Expo's dev server rewrites tsconfig.json when its `include` is not what it wants (with typed
// routes off: no expo-env.d.ts and no .expo/types), leaving a tracked file changed.
test('npm start leaves tsconfig.json as committed', () => {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const { getTSConfigRemoveUpdates } = jest.requireActual(
    path.join(cli, 'build/src/start/server/type-generation/tsconfig'),
  ) as { getTSConfigRemoveUpdates: (config: object) => { updates: Set<string> } };
  const tsconfig = JSON.parse(readFileSync(path.join(__dirname, '..', 'tsconfig.json'), 'utf8'));
  expect([...getTSConfigRemoveUpdates(tsconfig).updates]).toEqual([]);
});
