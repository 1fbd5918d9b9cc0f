/*
 * Compiles the browser's catalog module inside the test, runs it with this file's own require, and
 * checks what it has loaded and when. Each call to the loader evaluates the module afresh, so
 * catalogs fetched in one test are not at hand in the next. The device tags must be set before
 * that call, because the module picks and requests its first catalog while it loads.
 */
import path from 'node:path';
import { transformFileSync, types as t, type PluginObj } from '@babel/core';
import { answerDeviceLocales } from '../../test-support/deviceLocales';
import type { CatalogSource } from './catalogCache';
import { CATALOGS } from './messages';

const mockDevice = { tags: ['sl-SI'] };
answerDeviceLocales(() => ({ tags: mockDevice.tags, timeZone: 'Europe/Zagreb' }));

// Jest cannot run `import()` without its experimental module mode. The browser module is
// compiled here as the bundler sees it, with each `import(path)` turned into the require
// that the chunk's loading amounts to, and then run against the same modules as the phone.
const importAsRequire = (): PluginObj => ({
  visitor: {
    // Babel represents a dynamic import as a call whose callee is an Import node; other calls are
    // left alone. The result is Promise.resolve(require(path)), so the module's .then chains keep
    // working.
    CallExpression(call) {
      if (!t.isImport(call.node.callee)) return;
      const [specifier] = call.node.arguments;
      call.replaceWith(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
          t.callExpression(t.identifier('require'), [specifier as t.Expression]),
        ]),
      );
    },
  },
});

function loadBrowserModule(): { catalogSource: CatalogSource } {
  const file = path.join(__dirname, 'catalogSource.web.ts');
  // The project's own Babel settings are switched off, so only the preset and the plugin above
  // shape the code.
  const { code } = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: [importAsRequire],
    caller: { name: 'browser-module-test', platform: 'web' } as never,
  })!;
  const module = { exports: {} as { catalogSource: CatalogSource } };
  // The compiled code runs as the body of a CommonJS wrapper. Since it receives this file's
  // require, its relative paths resolve from this folder and yield the same catalog objects
  // imported above, which the identity checks rely on.
  new Function('require', 'module', 'exports', code!)(require, module, module.exports);
  return module.exports;
}

const LANGUAGES = Object.keys(CATALOGS) as (keyof typeof CATALOGS)[];
/**
 * A zero timeout fires after the promise callbacks already queued, so the request started at load
 * time has landed by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('catalogs in the browser', () => {
  test.each(LANGUAGES)('"%s" loads as the very catalog the phone holds', async (code) => {
    const { catalogSource } = loadBrowserModule();
    expect(await catalogSource.load(code)).toBe(CATALOGS[code]);
    expect(catalogSource.atHand(code)).toBe(CATALOGS[code]);
  });

  // The second column is the language the tags lead to: Portuguese has no catalog and ends at
  // Croatian, and for en-GB the result is English itself, so nothing else is loaded.
  test.each([
    [['sl-SI', 'en-US'], 'sl'],
    [['pt-BR'], 'hr'],
    [['sr-Cyrl-RS'], 'sr'],
    [['en-GB', 'de-DE'], 'en'],
  ] as const)('on a browser in %j only English and "%s" are here before any screen asks', async (tags, first) => {
    mockDevice.tags = [...tags];
    const { catalogSource } = loadBrowserModule();
    await flush();
    const here = LANGUAGES.filter((code) => catalogSource.atHand(code) !== undefined);
    expect(here).toEqual(LANGUAGES.filter((code) => code === 'en' || code === first));
  });
});
