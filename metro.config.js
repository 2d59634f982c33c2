// Metro inlines the EXPO_PUBLIC_* settings into the modules it transforms and caches the result. The
// settings are part of the cache key, so a build never reuses modules made with other settings, and the
// browser-test build keeps a cache of its own beside the project instead of the machine-wide one.
const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { ensureGazetteerTables, GAZETTEER_DIR } = require('./scripts/gazetteerTables');

const config = getDefaultConfig(__dirname);

// Device bundles read the gazetteer's state and city tables from these assets on first use.
ensureGazetteerTables(GAZETTEER_DIR);
config.resolver.assetExts = [...config.resolver.assetExts, 'tsv'];

// The icon-import rewrite reads the icon index: a change there must reach the transformed modules too.
const iconIndex = require('node:fs').readFileSync(join(__dirname, 'src', 'icons', 'index.ts'), 'utf8');

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(settings + iconIndex)
  .digest('hex')
  .slice(0, 16)}`;

const cacheName = process.env.EXPO_PUBLIC_E2E === '1' ? 'metro-e2e' : 'metro';
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', cacheName) })];

// In the browser, axios as its one-file build (the same library, as a device bundle gets it) instead of its
// sixty source modules: each module costs the start its own evaluation.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'axios'
    ? context.resolveRequest(context, 'axios/dist/browser/axios.cjs', platform)
    : (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);

// Plain exports instead of a getter per export (live bindings): smaller and faster modules. Nothing of
// ours reassigns an exported binding, so the live view adds nothing but a call on every imported name.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

module.exports = config;
