import { describe, expect, it } from 'vitest';

import { launchRouteOf } from './launch_links.ts';
import { Routes } from './routes.ts';

describe('Routes.agency', () => {
  it.each([
    ['ag-7', '/agency/ag-7'],
    ['a/b c', '/agency/a%2Fb%20c'],
    ["-_.!~*'()", "/agency/-_.!~*'()"],
    ['?#%', '/agency/%3F%23%25'],
    ['代理', '/agency/%E4%BB%A3%E7%90%86'],
  ])('%j → %s', (id, path) => {
    expect(Routes.agency(id)).toBe(path);
  });
});

describe('launchRouteOf', () => {
  it.each([
    ['', '/home'],
    ['/', '/home'],
    ['/?utm=1', '/home?utm=1'],
    ['/visa/', '/visa'],
    ['https://app.vimu.kg/pay/result?intent_id=pi_1', '/pay/result?intent_id=pi_1'],
    ['https://app.vimu.kg', '/home'],
    ['//evil.example/x', '/evil.example/x'],
  ])('%j → %s', (link, route) => {
    expect(launchRouteOf(link)).toBe(route);
  });
});
