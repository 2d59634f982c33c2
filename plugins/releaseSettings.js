// What a production build must be given. The local defaults (settingsDefaults.json) point at the stand-in
// on loopback over plain http with its own keys: a release carrying them talks to nothing, and release
// Android and iOS refuse plain http anyway. Read by app.config.ts, so the build stops while its
// configuration is read, before anything is bundled or compiled.
const fs = require('node:fs');
const path = require('node:path');

const defaults = require('../src/common/settingsDefaults.json');

/** Loopback, unspecified, private-range and link-local hosts, and names that only resolve locally. */
function isLocalHost(host) {
  const h = String(host).toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local') || h === '0.0.0.0' || h === '::' || h === '::1') {
    return true;
  }
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || a === 0 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31) || (a === 169 && b === 254);
  }
  return /^f[cd][0-9a-f]{2}:/.test(h) || /^fe80:/.test(h);
}

/** An https origin on a public host; answers the problem, or null. */
function httpsOriginProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return `must be https (it is ${url.protocol.replace(':', '')})`;
  if (isLocalHost(url.hostname)) return `points at a local host (${url.hostname})`;
  return null;
}

/**
 * The settings of a release and what each must hold. `check(value)` answers a problem text or null; a
 * secret is never repeated in a message. `local` is the stand-in's value, which a release must not keep.
 */
const RELEASE_SETTINGS = [
  { name: 'EXPO_PUBLIC_BACKEND_SCHEME', local: defaults.backendScheme, check: (v) => (v === 'https' ? null : `must be https (it is ${v})`) },
  {
    name: 'EXPO_PUBLIC_BACKEND_HOST',
    local: defaults.backendHost,
    check: (v) => (/^[a-z0-9.-]+$/i.test(v) ? (isLocalHost(v) ? `points at a local host (${v})` : null) : 'is not a host name'),
  },
  {
    name: 'EXPO_PUBLIC_BACKEND_PORT',
    local: undefined,
    check: (v) => (/^\d{1,5}$/.test(v) && Number(v) >= 1 && Number(v) <= 65535 ? null : 'is not a port number'),
  },
  { name: 'EXPO_PUBLIC_BODY_KEY', local: defaults.bodyKey, secret: true, check: (v) => (/^[0-9a-f]{16}$/.test(v) ? null : 'must be 16 lowercase hexadecimal characters') },
  { name: 'EXPO_PUBLIC_BODY_IV', local: defaults.bodyIv, secret: true, check: (v) => (/^[0-9a-f]{16}$/.test(v) ? null : 'must be 16 lowercase hexadecimal characters') },
  { name: 'EXPO_PUBLIC_WEB_ORIGIN', local: defaults.webOrigin, check: httpsOriginProblem },
  { name: 'EXPO_PUBLIC_GOOGLE_MAPS_KEY', local: defaults.googleMapsKey, secret: true, check: () => null },
  { name: 'EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY', local: defaults.googleTranslateKey, secret: true, check: () => null },
  { name: 'EXPO_PUBLIC_GOOGLE_API_ORIGIN', local: defaults.googleApiOrigin, check: httpsOriginProblem },
];

/** The Firebase services files, one per platform; `platform` limits the check to the one being built. */
const FIREBASE_FILES = [
  { name: 'GOOGLE_SERVICES_JSON', platform: 'android' },
  { name: 'GOOGLE_SERVICES_PLIST', platform: 'ios' },
];

/** True for the build profile that makes a store release. */
const isProductionBuild = (env) => env.APP_VARIANT === 'production';

/**
 * Every problem of a release's settings, one text each, naming the setting. `projectRoot` resolves the
 * services files; `platform` ("android", "ios" or undefined for both) is the platform being built.
 */
function releaseSettingProblems(env, { projectRoot, platform } = {}) {
  const problems = [];
  for (const s of RELEASE_SETTINGS) {
    const raw = env[s.name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!value) {
      problems.push(`${s.name} is missing`);
    } else if (s.local !== undefined && value === s.local) {
      problems.push(`${s.name} is still the local default${s.secret ? '' : ` (${value})`}`);
    } else {
      const problem = s.check(value);
      if (problem) problems.push(`${s.name} ${problem}`);
    }
  }
  for (const f of FIREBASE_FILES) {
    if (platform && platform !== f.platform) continue;
    const value = typeof env[f.name] === 'string' ? env[f.name].trim() : '';
    if (!value) problems.push(`${f.name} is missing`);
    else if (!fs.existsSync(path.resolve(projectRoot ?? process.cwd(), value))) problems.push(`${f.name} names no file (${value})`);
  }
  return problems;
}

/** Throws, naming every setting at fault, when a production build lacks what a release needs. */
function assertReleaseSettings(env, options) {
  if (!isProductionBuild(env)) return;
  const problems = releaseSettingProblems(env, options);
  if (problems.length > 0) {
    throw new Error(`This production build cannot be configured:\n  - ${problems.join('\n  - ')}\nSee "Releases" in README.md.`);
  }
}

module.exports = { RELEASE_SETTINGS, FIREBASE_FILES, isLocalHost, isProductionBuild, releaseSettingProblems, assertReleaseSettings };
