import type { Plugin } from 'vite';

/**
 * Chromium's explicit compile hint: a script whose first line is this comment is compiled whole
 * while it streams in, on a background thread, instead of function by function on the main
 * thread as each is first called. Engines without it read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** [code] with the hint on its first line. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * The entry chunk (React, the router, the store and the start) runs almost whole before the first
 * screen: compiled while it downloads, the start does not wait for it function by function. The
 * lazy chunks keep V8's usual lazy compiling; most of their code runs later, if at all. (A source
 * map of the entry, when one is built, is one line off.)
 */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'vimu-eager-compile-entry',
    apply: 'build',
    // Last of all: the build's own post steps still put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = withEagerCompileHint(file.code);
        }
      },
    },
  };
}
