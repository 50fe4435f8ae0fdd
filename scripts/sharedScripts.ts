// The export puts every module that two scripts loaded on first use share into one script,
// which each of them then needs first: a reading page would download the sign-in flows'
// libraries with it. Here that script is cut by the set of scripts that use each module, one
// script per set, and the page names what each script loaded on first use needs beside it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SCRIPTS_DIR = '_expo/static/js/web';

type Module = {
  id: number;
  deps: number[];
  paths: Record<string, string>;
  start: number;
  end: number;
};
type Script = { src: string; lines: string[]; modules: Module[] };
type SourceMap = { mappings: string; file?: string; debugId?: string; [key: string]: unknown };

// A module is `__d(factory,id,[deps])`, or `__d(factory,id,{"0":dep,…,"paths":{…}})` when it
// loads others on first use, from the start of a line (its code may span lines).
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\);$/;
const COMMON = /^__common-[0-9a-f]+\.js$/;

export function parseScript(src: string, code: string): Script {
  const lines = code.split('\n');
  const modules: Module[] = [];
  for (let start = 0; start < lines.length; start += 1) {
    if (!lines[start].startsWith('__d(')) continue;
    let end = start;
    while (!MODULE_END.test(lines[end])) {
      end += 1;
      if (end === lines.length || lines[end].startsWith('__d(')) {
        throw new Error(`${src}: the module at line ${start + 1} does not end as expected`);
      }
    }
    const [, id, list] = MODULE_END.exec(lines[end])!;
    const parsed = JSON.parse(list) as number[] | Record<string, unknown>;
    const { paths = {}, ...rest } = Array.isArray(parsed) ? {} : parsed;
    // Keys "0", "1", … keep their numeric order.
    const deps = Array.isArray(parsed) ? parsed : (Object.values(rest) as number[]);
    modules.push({ id: Number(id), deps, paths: paths as Record<string, string>, start, end });
    start = end;
  }
  return { src, lines, modules };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Source map lines as segments of absolute numbers, and back.
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            const field = fields.length;
            state[field] += value & 1 ? -(value >>> 1) : value >>> 1;
            fields.push(state[field]);
            value = 0;
            shift = 0;
          }
        }
        return fields;
      });
  });
}

function encodeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  const vlq = (delta: number) => {
    let value = delta < 0 ? (-delta << 1) | 1 : delta << 1;
    let out = '';
    do {
      const digit = value & 31;
      value >>>= 5;
      out += BASE64[value > 0 ? digit | 32 : digit];
    } while (value > 0);
    return out;
  };
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((field, i) => {
              const delta = field - state[i];
              state[i] = field;
              return vlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
const debugIdOf = (hash: string) =>
  `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20)}`;

export type Split = { html: string; needs: Record<string, string[]> };

/**
 * Cuts the shared script of the export in `outDir` by the scripts that use its modules, and
 * returns the page without it, naming instead what each script loaded on first use needs.
 */
export function splitSharedScripts(outDir: string, html: string): Split {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const srcOf = (name: string) => `/${SCRIPTS_DIR}/${name}`;
  const fileOf = (src: string) => path.join(outDir, src.slice(1));
  const pageSources = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map(
    (match) => match[1],
  );
  const commonSrc = pageSources.find((src) => COMMON.test(path.basename(src)));
  if (!commonSrc) return { html, needs: {} };
  const read = (src: string) => parseScript(src, fs.readFileSync(fileOf(src), 'utf8'));
  const common = read(commonSrc);
  const start = pageSources.filter((src) => src !== commonSrc).map(read);
  const later = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !COMMON.test(name))
    .map(srcOf)
    .filter((src) => !pageSources.includes(src))
    .map(read);

  const shared = new Map(common.modules.map((module) => [module.id, module]));
  // Every shared module that these reach, through shared modules: what they need defined.
  const reach = (from: Module[]): Set<number> => {
    const seen = new Set<number>();
    const visit = (module: Module) => {
      for (const dep of module.deps) {
        if (seen.has(dep) || !shared.has(dep)) continue;
        seen.add(dep);
        visit(shared.get(dep)!);
      }
    };
    from.forEach(visit);
    return seen;
  };
  // A page's module reaches a shared one only by loading it on first use; it is a user too.
  const users = new Map<string, Set<number>>(
    later.map((script) => [script.src, reach(script.modules)]),
  );
  for (const script of start) {
    for (const dep of script.modules.flatMap((module) => module.deps)) {
      if (shared.has(dep)) users.set(`#${dep}`, new Set([dep, ...reach([shared.get(dep)!])]));
    }
  }

  const groups = new Map<string, Module[]>();
  for (const module of common.modules) {
    const key = [...users].flatMap(([user, ids]) => (ids.has(module.id) ? [user] : [])).join(' ');
    groups.set(key, [...(groups.get(key) ?? []), module]);
  }
  const commonMap = fs.existsSync(`${fileOf(commonSrc)}.map`)
    ? (JSON.parse(fs.readFileSync(`${fileOf(commonSrc)}.map`, 'utf8')) as SourceMap)
    : null;
  const commonLines = commonMap ? decodeMappings(commonMap.mappings) : [];
  const scriptOf = new Map<number, string>();
  for (const modules of groups.values()) {
    const taken = modules.flatMap((module) =>
      Array.from({ length: module.end - module.start + 1 }, (_, i) => module.start + i),
    );
    const code = taken.map((line) => common.lines[line]).join('\n');
    const hash = md5(code);
    const src = srcOf(`__shared-${hash}.js`);
    for (const module of modules) scriptOf.set(module.id, src);
    let text = code;
    if (commonMap) {
      const map = {
        ...commonMap,
        mappings: encodeMappings(taken.map((line) => commonLines[line] ?? [])),
        debugId: debugIdOf(hash),
      };
      fs.writeFileSync(`${fileOf(src)}.map`, JSON.stringify(map));
      text += `\n//# sourceMappingURL=${src}.map\n//# debugId=${map.debugId}`;
    }
    fs.writeFileSync(fileOf(src), text);
  }
  fs.rmSync(fileOf(commonSrc));
  fs.rmSync(`${fileOf(commonSrc)}.map`, { force: true });

  const scriptsFor = (ids: Set<number>, own?: string) =>
    [...new Set([...ids].map((id) => scriptOf.get(id)!))].filter((src) => src !== own);
  const needs: Record<string, string[]> = {};
  for (const script of later) needs[script.src] = scriptsFor(users.get(script.src)!);
  for (const src of new Set(scriptOf.values())) {
    const own = common.modules.filter((module) => scriptOf.get(module.id) === src);
    needs[src] = scriptsFor(reach(own), src);
  }
  for (const [src, list] of Object.entries(needs)) if (list.length === 0) delete needs[src];

  const commonTag = new RegExp(
    `\\s*<script src="${commonSrc.replace(/\./g, '\\.')}"[^>]*></script>`,
  );
  let page = html.replace(commonTag, '');
  for (const script of start) {
    const renamed = giveAddresses(script, shared, scriptOf, fileOf);
    if (renamed) page = page.replace(`"${script.src}"`, `"${renamed}"`);
  }
  return { html: page, needs };
}

// A page's module that loads a shared module on first use gets the address of its script,
// where the export left none (the shared script was loaded at start). The script is renamed
// by its new content, and its source map follows.
function giveAddresses(
  script: Script,
  shared: Map<number, Module>,
  scriptOf: Map<number, string>,
  fileOf: (src: string) => string,
): string | null {
  const edits: { line: number; column: number; delta: number }[] = [];
  const lines = [...script.lines];
  for (const module of script.modules) {
    const missing = module.deps.filter((dep) => shared.has(dep) && !module.paths[String(dep)]);
    if (missing.length === 0) continue;
    const last = lines[module.end];
    const match = MODULE_END.exec(last)!;
    const paths = { ...module.paths };
    for (const dep of missing) paths[String(dep)] = scriptOf.get(dep)!;
    const deps = Object.fromEntries(module.deps.map((dep, i) => [String(i), dep]));
    const list = JSON.stringify({ ...deps, paths });
    const column = match.index + match[0].indexOf(match[2]);
    lines[module.end] = last.slice(0, column) + list + last.slice(column + match[2].length);
    edits.push({ line: module.end, column, delta: list.length - match[2].length });
  }
  if (edits.length === 0) return null;
  const code = lines.filter((line) => !line.startsWith('//# ')).join('\n');
  const hash = md5(code);
  const src = script.src.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const mapFile = `${fileOf(script.src)}.map`;
  let text = code;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const decoded = decodeMappings(map.mappings);
    for (const { line, column, delta } of edits) {
      for (const segment of decoded[line] ?? []) if (segment[0] > column) segment[0] += delta;
    }
    const moved = { ...map, mappings: encodeMappings(decoded), debugId: debugIdOf(hash) };
    fs.writeFileSync(`${fileOf(src)}.map`, JSON.stringify(moved));
    fs.rmSync(mapFile);
    text += `\n//# sourceMappingURL=${src}.map\n//# debugId=${moved.debugId}`;
  }
  fs.rmSync(fileOf(script.src));
  fs.writeFileSync(fileOf(src), text);
  return src;
}
