// Which packages the bytes of a minified bundle come from, read from its source map: each
// mapped segment of generated code counts for the source it maps to, up to the next segment.
import { existsSync, readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const d = DIGIT.get(ch);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** node_modules/@scope/name or node_modules/name; app files by their first two folders. */
export function packageOf(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = s.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = s.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  const at = parts.indexOf('src');
  if (at >= 0) {
    const rest = parts.slice(at + 1);
    return `(app) src/${rest.length > 2 ? rest.slice(0, 2).join('/') : rest[0]}`;
  }
  return `(other) ${parts.slice(0, 2).join('/')}`;
}

/** Bytes of generated code per package for one bundle file; empty when it has no map. */
export function bytesByPackage(jsFile) {
  const mapFile = `${jsFile}.map`;
  const totals = new Map();
  if (!existsSync(mapFile)) return totals;
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = map.sources.map(packageOf);
  let source = 0;
  const lines = map.mappings.split(';');
  for (let line = 0; line < lines.length; line++) {
    const length = code[line]?.length ?? 0;
    let column = 0;
    const segments = [];
    for (const seg of lines[line].split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      column += f[0];
      if (f.length >= 4) source += f[1];
      segments.push({ column, source: f.length >= 4 ? source : -1 });
    }
    for (let k = 0; k < segments.length; k++) {
      const { column: from, source: s } = segments[k];
      const to = k + 1 < segments.length ? segments[k + 1].column : length;
      if (s < 0 || to <= from) continue;
      const name = sources[s];
      totals.set(name, (totals.get(name) ?? 0) + (to - from));
    }
  }
  return totals;
}

/** Sums several files' maps. */
export function bundleMap(jsFiles) {
  const all = new Map();
  for (const f of jsFiles) {
    for (const [name, n] of bytesByPackage(f)) all.set(name, (all.get(name) ?? 0) + n);
  }
  return [...all.entries()].sort((a, b) => b[1] - a[1]);
}
