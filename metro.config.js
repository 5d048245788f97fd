// Default Expo bundler settings, with self-contained lazily loaded chunks on the web (metro.chunks.js);
// METRO_CACHE_DIR keeps the cache of parallel builds apart.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSelfContainedChunks } = require('./metro.chunks');

const config = withSelfContainedChunks(getDefaultConfig(__dirname));

// The bench's blank app (bench/blank) is a project of its own, with its own packages.
const BLANK_APP = path.join(__dirname, 'bench', 'blank').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), new RegExp(`^${BLANK_APP}[/\\\\]`)];

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

/**
 * The browser tests' build (APP_SCRIPTED_PUSH=1, set by scripts/web-env.mjs for
 * the tests, the demo and the bench) takes the scripted push module, through
 * which a test delivers messages; any other web build keeps the plain one.
 */
const BROWSER_PUSH = path.join(__dirname, 'src', 'platform', 'push', 'index.web.ts');
const SCRIPTED_PUSH = path.join(__dirname, 'src', 'platform', 'push', 'scripted.web.ts');

if (process.env.APP_SCRIPTED_PUSH === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === BROWSER_PUSH ? { type: 'sourceFile', filePath: SCRIPTED_PUSH } : resolved;
  };
}

module.exports = config;
