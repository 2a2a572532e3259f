/*
 * Checks both halves of the icon splitting, the import rewriting on small source strings and the
 * per-icon module on the installed react-icons set, so a set whose functions no longer match the
 * pattern in iconsOf fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { iconModuleSource, iconsOf, splitIconImports } from './icon_per_module.ts';

describe('splitIconImports', () => {
  it.each([
    ['one icon', "import { MdHome } from 'react-icons/md';", "import { MdHome } from 'virtual:react-icon/md/MdHome';"],
    [
      'several, over lines, one renamed, after words in Kyrgyz',
      '// Башкы\nimport {\n  MdHome,\n  MdPerson as Person,\n} from "react-icons/md"',
      "// Башкы\nimport { MdHome } from 'virtual:react-icon/md/MdHome'; import { MdPerson as Person } from 'virtual:react-icon/md/MdPerson';",
    ],
  ])('gives %s a module each', (_name, code, split) => {
    // The Kyrgyz case shows that edit offsets count string units, not bytes: its five Cyrillic
    // letters take ten bytes in UTF-8, so byte offsets would cut five characters late.
    expect(splitIconImports(`${code}\nconst x = 1;`)).toBe(`${split}\nconst x = 1;`);
  });

  it('leaves everything else alone: type imports, other modules, and import-like text', () => {
    const code = "import type { IconType } from 'react-icons';\nimport { useState } from 'react';\nconst text = \"import { MdHome } from 'react-icons/md'\";";
    expect(splitIconImports(code)).toBeNull();
  });
});

describe('iconModuleSource', () => {
  // iconsOf matches only exported function declarations, so the ES module beside the resolved
  // index.js is read, as the plugin does.
  const md = iconsOf(readFileSync(createRequire(import.meta.url).resolve('react-icons/md').replace(/index\.js$/, 'index.mjs'), 'utf8'));

  it('finds every icon of the installed set, and knows when there is none', () => {
    expect(md.size).toBeGreaterThan(4000);
    const source = iconModuleSource(md, 'MdHome');
    expect(source).toContain('export function MdHome(props)');
    expect(source).toContain('"viewBox":"0 0 24 24"');
    // A near name is not the icon.
    expect(iconModuleSource(md, 'MdHom')).toBeNull();
  });
});
