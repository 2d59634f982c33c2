// Which Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH, else the one packed
// inside @sparticuz/chromium (unpacked on first use), so a fresh machine needs only Node and npm.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // try the next name
    }
  }
  return null;
}

async function findChromium() {
  const system = systemChromium();
  if (system) return { path: system, packaged: false };
  // The package is an ES module: a real dynamic import, not a require.
  const { default: packaged } = await import('@sparticuz/chromium');
  return { path: await packaged.executablePath(), packaged: true };
}

module.exports = { systemChromium, findChromium };
