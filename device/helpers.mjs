/**
 * What the device tests share: the folder that scripts/device.mjs built (the
 * Hermes bundles with their source maps, the native projects, the linked native
 * packages), and small readers for what is in it.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { inflateRawSync, inflateSync } from 'node:zlib';

import { ROOT } from '../scripts/web-env.mjs';

export { ROOT };

export const PLATFORMS = ['android', 'ios'];

function buildDir() {
  const dir = process.env.DEVICE_DIR;
  if (!dir || !existsSync(path.join(dir, 'linked-android.json'))) {
    throw new Error('No device build: run "npm run device" (it builds one first).');
  }
  return dir;
}

/** The exported bundle of a platform: its file and its source map's module list (paths from the project root). */
export function deviceBundle(platform) {
  const dir = path.join(buildDir(), `export-${platform}`, '_expo', 'static', 'js', platform);
  const names = readdirSync(dir);
  const bundles = names.filter((n) => /\.(hbc|js)$/.test(n));
  const maps = names.filter((n) => n.endsWith('.map'));
  return {
    files: bundles.map((n) => path.join(dir, n)),
    modules: maps.flatMap((n) => JSON.parse(readFileSync(path.join(dir, n), 'utf8')).sources),
  };
}

/** A file of the generated native projects, by its path inside the scratch project. */
export function nativeFile(...parts) {
  return path.join(buildDir(), 'project', ...parts);
}

export const readNative = (...parts) => readFileSync(nativeFile(...parts), 'utf8');

/** The native packages that the Android build links, each with its Android folders. */
export function linkedAndroid() {
  return JSON.parse(readFileSync(path.join(buildDir(), 'linked-android.json'), 'utf8'));
}

/** The permissions a manifest names: those it asks for, and those it removes from the libraries' (tools:node="remove"). */
export function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** One file's bytes out of a zip archive (an Android library .aar), or null. */
export function unzipEntry(archive, wanted) {
  const buf = readFileSync(archive);
  let end = buf.length - 22;
  while (end >= 0 && buf.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) throw new Error(`${archive} is not a zip archive`);
  let at = buf.readUInt32LE(end + 16);
  for (let i = buf.readUInt16LE(end + 10); i > 0; i--) {
    const method = buf.readUInt16LE(at + 10);
    const size = buf.readUInt32LE(at + 20);
    const nameLength = buf.readUInt16LE(at + 28);
    const name = buf.toString('utf8', at + 46, at + 46 + nameLength);
    const local = buf.readUInt32LE(at + 42);
    if (name === wanted) {
      const start = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
      const data = buf.subarray(start, start + size);
      return method === 0 ? data : inflateRawSync(data);
    }
    at += 46 + nameLength + buf.readUInt16LE(at + 30) + buf.readUInt16LE(at + 32);
  }
  return null;
}

/** Files under a folder whose name passes `keep`, leaving out build output and nested packages. */
export function filesUnder(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return ['build', 'node_modules', '.gradle'].includes(name) ? [] : filesUnder(full, keep);
    return keep(name) ? [full] : [];
  });
}

/** The texts of a property list's top-level <key>…</key><string>…</string> pairs. */
export function plistStrings(xml) {
  return Object.fromEntries([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

/** The pixels of an 8-bit RGBA, non-interlaced PNG: { width, height, rgba }. */
export function readPng(file) {
  const buf = readFileSync(file);
  let at = 8;
  let header;
  const data = [];
  while (at < buf.length) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colour: body[9], interlace: body[12] };
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const { width, height, depth, colour, interlace } = header;
  if (depth !== 8 || colour !== 6 || interlace !== 0) throw new Error(`${file}: not an 8-bit RGBA PNG (depth ${depth}, colour type ${colour})`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const cur = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      rgba[y * stride + x] = (cur + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}
