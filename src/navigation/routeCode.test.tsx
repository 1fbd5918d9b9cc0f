import fs from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AuthView } from './resolveAuthView';

const APP = path.resolve(__dirname, '../../app');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(APP, full).replace(/\.tsx?$/, '')] : [];
  });
}

describe('route code in the browser', () => {
  test('every route but the root layout and the incoming-path rewrite is fetched in the background', () => {
    const source = fs.readFileSync(path.resolve(__dirname, '../routeChunks.web.ts'), 'utf8');
    const listed = source.slice(source.indexOf('rest:'));
    const missing = routeFiles(APP)
      .filter((route) => route !== '_layout' && route !== '+native-intent')
      .filter((route) => !listed.includes(`import('../app/${route}')`));
    expect(missing).toEqual([]);
  });

  test('the stack waits for the first screen of the view, once: later views never wait again', async () => {
    // The rest of the routes would follow on a timer; this test stops before it.
    jest.useFakeTimers();
    const { registerRouteChunks, useFirstScreenCode } =
      jest.requireActual<typeof import('./routeCode.web')>('./routeCode.web');
    const firstScreen = { login: jest.fn(async () => undefined), app: jest.fn(async () => undefined) };
    registerRouteChunks({ firstScreen, rest: [] });
    function Probe({ view }: { view: AuthView }) {
      return <Text>{useFirstScreenCode(view) ? 'stack' : 'loading view'}</Text>;
    }
    const { rerender } = render(<Probe view="loading" />);
    await act(async () => {});
    expect(screen.getByText('loading view')).toBeTruthy();

    rerender(<Probe view="login" />);
    expect(screen.getByText('loading view')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('stack')).toBeTruthy();

    rerender(<Probe view="loading" />);
    rerender(<Probe view="app" />);
    expect(screen.getByText('stack')).toBeTruthy();
    expect(firstScreen.login).toHaveBeenCalledTimes(1);
    expect(firstScreen.app).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
