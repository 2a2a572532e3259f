import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { parseAst, type Plugin } from 'vite';

const VIRTUAL = 'virtual:react-icon/';
const RESOLVED = '\0react-icon/';
const ICON_SET = /^react-icons\/(\w+)$/;
/** One icon of a set's generated module. */
const ICON = /^export function (\w+) \(props\) \{\n\s*return GenIcon\((.*)\)\(props\);\n\};$/gm;

/** Every icon of a set's generated module by name, with the data its function hands to GenIcon. */
export function iconsOf(setSource: string): ReadonlyMap<string, string> {
  return new Map([...setSource.matchAll(ICON)].map((match) => [match[1]!, match[2]!]));
}

/** The module of icon [name] of [icons], or null when the set has no such icon. */
export function iconModuleSource(icons: ReadonlyMap<string, string>, name: string): string | null {
  const data = icons.get(name);
  return data === undefined ? null : `import { GenIcon } from 'react-icons/lib';\nexport function ${name}(props) {\n  return GenIcon(${data})(props);\n}\n`;
}

/**
 * [code] (of a file named [file]) with every named import from a react-icons set turned into one
 * import per icon; null when it has none.
 */
export function splitIconImports(code: string, file = 'x.tsx'): string | null {
  const lang = /\.tsx$/.test(file) ? 'tsx' : /\.ts$/.test(file) ? 'ts' : /\.jsx$/.test(file) ? 'jsx' : 'js';
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of parseAst(code, { lang }, file).body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    const set = ICON_SET.exec(String(node.source.value))?.[1];
    if (!set || node.specifiers.length === 0 || !node.specifiers.every((s) => s.type === 'ImportSpecifier')) continue;
    const text = node.specifiers
      .map((specifier) => {
        if (specifier.type !== 'ImportSpecifier') return '';
        const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : String(specifier.imported.value);
        const local = specifier.local.name === imported ? imported : `${imported} as ${specifier.local.name}`;
        return specifier.importKind === 'type'
          ? `import type { ${local} } from 'react-icons/${set}';`
          : `import { ${local} } from '${VIRTUAL}${set}/${imported}';`;
      })
      .join(' ');
    edits.push({ start: node.start, end: node.end, text });
  }
  if (edits.length === 0) return null;
  let result = code;
  for (const { start, end, text } of edits.reverse()) result = result.slice(0, start) + text + result.slice(end);
  return result;
}

/**
 * Gives every react-icons icon a module of its own. A set is one module of thousands of icons,
 * so the chunk that holds it (the main one, once the shell uses an icon) would carry every icon
 * any page uses; split, each icon lands in the chunk of the pages that show it.
 */
export function iconPerModule(): Plugin {
  const require = createRequire(import.meta.url);
  const sets = new Map<string, ReadonlyMap<string, string>>();
  const iconsOfSet = (set: string) => {
    let icons = sets.get(set);
    if (icons === undefined) {
      icons = iconsOf(readFileSync(require.resolve(`react-icons/${set}`).replace(/index\.js$/, 'index.mjs'), 'utf8'));
      sets.set(set, icons);
    }
    return icons;
  };
  return {
    name: 'vimu-icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (file.includes('/node_modules/') || !/\.[jt]sx?$/.test(file) || !code.includes('react-icons/')) return null;
      const split = splitIconImports(code, file);
      return split === null ? null : { code: split, map: null };
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `${RESOLVED}${id.slice(VIRTUAL.length)}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const [set, name] = id.slice(RESOLVED.length).split('/') as [string, string];
      const source = iconModuleSource(iconsOfSet(set), name);
      if (source === null) this.error(`react-icons/${set} has no icon ${name}`);
      return source;
    },
  };
}
