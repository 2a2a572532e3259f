/*
 * Checks which server links may leave the app, given the address of the app's API.
 * `OutsideLinkOpener` runs with the real `UrlLauncherService` around a fake launch function, so a
 * link has to pass the checks of both before it counts as opened. A refused link may leave only
 * its scheme in the debug output.
 */
import { describe, expect, it, vi } from 'vitest';

import { OutsideLinkOpener } from './outside_link.ts';
import { UrlLauncherService } from './url_open_service.ts';

const LOCAL_API = 'http://127.0.0.1:8787/api/app/v1';
const STORE_API = 'https://api.vimu.kg/api/app/v1';

describe('OutsideLinkOpener', () => {
  // Hosts are compared whole and ports not at all: port 9000 passes under an API on 8787, while
  // `127.0.0.1.evil.kg` is no local host. `tel:` is refused here although the launcher alone would
  // take it.
  it.each([
    { link: 'https://pay.example.kg/checkout?id=7', api: STORE_API, opened: true },
    { link: '  https://pay.example.kg/x  ', api: STORE_API, opened: true },
    { link: 'https://pay.example.kg/checkout', api: LOCAL_API, opened: true },
    { link: 'http://127.0.0.1:8787/files/policies/p.pdf', api: LOCAL_API, opened: true },
    { link: 'http://localhost:9000/p.pdf', api: 'http://localhost:8787/api/app/v1', opened: true },
    // Plain http leaves this machine: never.
    { link: 'http://pay.example.kg/checkout', api: LOCAL_API, opened: false },
    { link: 'http://10.0.2.2:8787/p.pdf', api: LOCAL_API, opened: false },
    { link: 'http://127.0.0.1.evil.kg/p.pdf', api: LOCAL_API, opened: false },
    // A build against an https API opens no plain link, not even one to this machine.
    { link: 'http://127.0.0.1:8787/files/p.pdf', api: STORE_API, opened: false },
    { link: 'http://127.0.0.1:8787/files/p.pdf', api: 'http://api.vimu.kg/api/app/v1', opened: false },
    { link: 'tel:+996555123456', api: LOCAL_API, opened: false },
    { link: 'javascript:alert(1)', api: LOCAL_API, opened: false },
    { link: 'file:///data/data/kg.vimu.app/x.pdf', api: LOCAL_API, opened: false },
    { link: '/files/policies/p.pdf', api: LOCAL_API, opened: false },
    { link: '', api: STORE_API, opened: false },
  ])('$link under $api: opened $opened', async ({ link, api, opened }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const launch = vi.fn(() => true);
    expect(await new OutsideLinkOpener(new UrlLauncherService(launch), api).open(link)).toBe(opened);
    // The launch function gets the parsed link's `href`, so the padded row arrives trimmed, and a
    // refused row must not reach it.
    expect(launch.mock.calls).toEqual(opened ? [[new URL(link.trim()).href]] : []);
  });

  it('names only the scheme of a refused link in its debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const opener = new OutsideLinkOpener(new UrlLauncherService(() => true), STORE_API);
    await opener.open('http://pay.example.kg/checkout?session=s3cr3t');
    await opener.open('JavaScript:fetch("/x?token=s3cr3t")');
    // `%zz` keeps this link from parsing, so `schemeOf` cuts the scheme from the raw text; the two
    // links before it parse, and the URL parser lowercases `JavaScript:`.
    await opener.open('weird:%zz?token=s3cr3t');
    expect(debug.mock.calls).toEqual([
      ['[outside_link] refused a "http:" link'],
      ['[outside_link] refused a "javascript:" link'],
      ['[outside_link] refused a "weird:" link'],
    ]);
  });

  it('counts a link the platform would not open as not opened', async () => {
    // The link passes the https rule, so the false comes from the launch function.
    expect(await new OutsideLinkOpener(new UrlLauncherService(() => false), STORE_API).open('https://pay.example.kg')).toBe(false);
  });
});
