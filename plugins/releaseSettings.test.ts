import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assertReleaseSettings, releaseSettingProblems } from './releaseSettings';

const dir = mkdtempSync(join(tmpdir(), 'release-'));
writeFileSync(join(dir, 'google-services.json'), '{}');
writeFileSync(join(dir, 'GoogleService-Info.plist'), '<plist version="1.0"><dict/></plist>');

/** Everything a store release needs. */
const complete: Record<string, string> = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BACKEND_SCHEME: 'https',
  EXPO_PUBLIC_BACKEND_HOST: 'api.yukpazari.app',
  EXPO_PUBLIC_BACKEND_PORT: '443',
  EXPO_PUBLIC_BODY_KEY: '0f1e2d3c4b5a6978',
  EXPO_PUBLIC_BODY_IV: '8796a5b4c3d2e1f0',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://yukpazari.app',
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'AIzaSyRELEASEKEY00000000000000000000000',
  EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY: 'release-translate-key',
  EXPO_PUBLIC_GOOGLE_API_ORIGIN: 'https://maps.googleapis.com',
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICES_PLIST: 'GoogleService-Info.plist',
};

const problems = (env: Record<string, string | undefined>, platform?: string) =>
  releaseSettingProblems(env, { projectRoot: dir, platform });

describe('a production build', () => {
  test('with every release setting configures', () => {
    expect(problems(complete)).toEqual([]);
    expect(() => assertReleaseSettings(complete, { projectRoot: dir })).not.toThrow();
  });

  test('with the local defaults is refused, naming every setting it lacks', () => {
    expect(() => assertReleaseSettings({ APP_VARIANT: 'production' }, { projectRoot: dir })).toThrow(
      /EXPO_PUBLIC_BACKEND_SCHEME is missing[\s\S]*EXPO_PUBLIC_GOOGLE_API_ORIGIN is missing[\s\S]*GOOGLE_SERVICES_PLIST is missing/,
    );
    expect(problems({ APP_VARIANT: 'production' })).toHaveLength(11);
  });

  test.each([
    ['EXPO_PUBLIC_BACKEND_SCHEME', 'http', 'EXPO_PUBLIC_BACKEND_SCHEME is still the local default (http)'],
    ['EXPO_PUBLIC_BACKEND_SCHEME', 'wss', 'EXPO_PUBLIC_BACKEND_SCHEME must be https (it is wss)'],
    ['EXPO_PUBLIC_BACKEND_HOST', '127.0.0.1', 'EXPO_PUBLIC_BACKEND_HOST is still the local default (127.0.0.1)'],
    ['EXPO_PUBLIC_BACKEND_HOST', 'localhost', 'EXPO_PUBLIC_BACKEND_HOST points at a local host (localhost)'],
    ['EXPO_PUBLIC_BACKEND_HOST', '192.168.1.20', 'EXPO_PUBLIC_BACKEND_HOST points at a local host (192.168.1.20)'],
    ['EXPO_PUBLIC_BACKEND_HOST', 'https://api.yukpazari.app', 'EXPO_PUBLIC_BACKEND_HOST is not a host name'],
    ['EXPO_PUBLIC_BACKEND_PORT', '', 'EXPO_PUBLIC_BACKEND_PORT is missing'],
    ['EXPO_PUBLIC_BACKEND_PORT', '70000', 'EXPO_PUBLIC_BACKEND_PORT is not a port number'],
    ['EXPO_PUBLIC_BODY_KEY', '7c3e9a1f5b2d8046', 'EXPO_PUBLIC_BODY_KEY is still the local default'],
    ['EXPO_PUBLIC_BODY_IV', 'A1B2C3D4E5F60718', 'EXPO_PUBLIC_BODY_IV must be 16 lowercase hexadecimal characters'],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'http://localhost:8081', 'EXPO_PUBLIC_WEB_ORIGIN is still the local default (http://localhost:8081)'],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'http://yukpazari.app', 'EXPO_PUBLIC_WEB_ORIGIN must be https (it is http)'],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'https://10.0.0.5', 'EXPO_PUBLIC_WEB_ORIGIN points at a local host (10.0.0.5)'],
    ['EXPO_PUBLIC_GOOGLE_MAPS_KEY', 'AIzaSyLOCALSTANDINKEY000000000000000000', 'EXPO_PUBLIC_GOOGLE_MAPS_KEY is still the local default'],
    ['EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY', 'local-standin-translate-key', 'EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY is still the local default'],
    ['EXPO_PUBLIC_GOOGLE_API_ORIGIN', 'http://127.0.0.1:8000/google', 'EXPO_PUBLIC_GOOGLE_API_ORIGIN is still the local default (http://127.0.0.1:8000/google)'],
    ['EXPO_PUBLIC_GOOGLE_API_ORIGIN', 'https://[::1]/google', 'EXPO_PUBLIC_GOOGLE_API_ORIGIN points at a local host ([::1])'],
    ['GOOGLE_SERVICES_JSON', 'missing.json', 'GOOGLE_SERVICES_JSON names no file (missing.json)'],
    ['GOOGLE_SERVICES_PLIST', '', 'GOOGLE_SERVICES_PLIST is missing'],
  ])('with %s set to %p is refused: %s', (name, value, problem) => {
    const env = { ...complete, [name]: value };

    expect(problems(env)).toEqual([problem]);
    expect(() => assertReleaseSettings(env, { projectRoot: dir })).toThrow(problem);
  });

  test('never repeats a key in its message', () => {
    const env = { ...complete, EXPO_PUBLIC_BODY_KEY: '7c3e9a1f5b2d8046', EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'AIzaSyLOCALSTANDINKEY000000000000000000' };

    expect(() => assertReleaseSettings(env, { projectRoot: dir })).toThrow(expect.objectContaining({ message: expect.not.stringMatching(/7c3e9a1f|AIzaSyLOCAL/) }));
  });

  test.each([
    ['android', 'GOOGLE_SERVICES_PLIST'],
    ['ios', 'GOOGLE_SERVICES_JSON'],
  ])('built for %s only needs that platform’s services file (%s may be absent)', (platform, other) => {
    expect(problems({ ...complete, [other]: '' }, platform)).toEqual([]);
  });
});

test.each([
  ['a build without a variant', undefined],
  ['a development build', 'development'],
  ['a preview build', 'preview'],
])('%s is not checked', (_case, variant) => {
  expect(() => assertReleaseSettings({ APP_VARIANT: variant }, { projectRoot: dir })).not.toThrow();
});
