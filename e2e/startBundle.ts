import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  /** The scripts index.html loads at start, in bytes. */
  raw: number;
  gzip: number;
  scripts: string[];
  /** Every JS file of the build, chunks loaded later included. */
  allRaw: number;
  files: number;
}

/** The JS a web build loads at start (the scripts of its index.html) beside all the JS it has. */
export function startBundle(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const data = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const allRaw = all.reduce((n, f) => n + readFileSync(join(jsDir, f)).length, 0);
  return { raw, gzip, scripts, allRaw, files: all.length };
}
