import fs from 'node:fs';
import path from 'node:path';

// metro.config.js gives gesture handler's optional Reanimated load an empty module to keep
// the phone bundle small. That is only sound while no app code uses Reanimated.
const ROOT = path.resolve(__dirname, '../..');
const REANIMATED_USE =
  /from ['"](react-native-reanimated|react-native-gesture-handler\/Reanimated\w*)['"]|require\(['"]react-native-reanimated/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no app code uses Reanimated while the bundle leaves it out of gesture handler', () => {
  const excluded = fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8').includes('GESTURE_HANDLER_REANIMATED');
  const users = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))]
    .filter((file) => REANIMATED_USE.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(ROOT, file));
  expect(excluded && users.length > 0 ? users : []).toEqual([]);
});
