import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait as long as a page chunk may take to arrive on a busy machine, in
// line with the unit tests' own 20 s limit (vitest.config.ts), and give up a little before it so
// the failure names what was missing.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
