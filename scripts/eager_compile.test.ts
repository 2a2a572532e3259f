/*
 * Runs a real Vite build over a tiny site written to a temporary folder and checks which output
 * chunks carry the eager compile hint. The site is made once before the test and deleted after it.
 * The build keeps its output in memory, so the assertions read the chunks from the returned value.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EAGER_COMPILE_HINT, eagerCompileEntry } from './eager_compile.ts';

describe('eagerCompileEntry', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'vimu-eager-'));
    // A lazy chunk with a style sheet of its own: the build then puts its preload list on the entry's first line.
    await writeFile(join(root, 'index.html'), '<script type="module" src="./entry.js"></script>');
    await writeFile(join(root, 'entry.js'), "import { shared } from './shared.js';\nshared();\nimport('./lazy.js').then((m) => m.lazy());\n");
    await writeFile(join(root, 'lazy.js'), "import './lazy.css';\nimport { shared } from './shared.js';\nexport const lazy = () => shared() + 1;\n");
    await writeFile(join(root, 'lazy.css'), 'p { color: red; }\n');
    await writeFile(join(root, 'shared.js'), 'export const shared = () => document.title.length;\n');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('puts the hint on the first line of the entry chunk only', async () => {
    // With configFile off, the project's own Vite config stays out, so the plugin listed here is
    // the only one added.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompileEntry()],
      build: { write: false, minify: true },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(entry.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    // Shows that the build did add its preload list, the competing first line that the hint has to
    // end up above.
    expect(entry.code).toContain('__vite__mapDeps');
    const lazy = chunks.filter((chunk) => !chunk.isEntry);
    // Without this, the loop below would pass on an empty list.
    expect(lazy.length).toBeGreaterThan(0);
    for (const chunk of lazy) expect(chunk.code).not.toContain(EAGER_COMPILE_HINT);
  });
});
