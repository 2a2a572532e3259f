/*
 * Renders a set of shared widgets in a column 412 px wide and prints the position and size of
 * their main parts to the console. It asserts nothing about the numbers; it fails only when
 * something throws, such as a selector that finds no element. The language is loaded and set
 * before rendering, and the boxes are read after a short wait.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { it } from 'vitest';
import { MdPhone, MdPerson } from 'react-icons/md';
import '../theme/vimu_theme.css';
import { AppLanguage } from '../core/locale/app_language.ts';
import { savedLanguageProvider } from '../core/locale/locale_providers.ts';
import { resetAppStore } from '../core/providers/index.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { AppBottomNav } from './app_bottom_nav.tsx';
import { AppInput } from './app_input.tsx';
import { AppTopBar } from './app_top_bar.tsx';
import { MenuRow } from './menu_row.tsx';
import { ProgressStepper } from './progress_stepper.tsx';
import { StatusBadge } from './status_badge.tsx';
import { UploadCard } from './upload_card.tsx';
import { EmptyState } from './empty_state.tsx';

/**
 * Formats a box as left,top widthxheight with one decimal: an element at 8, 20 that is 396 by 48
 * gives `8.0,20.0 396.0x48.0`. A null element throws here.
 */
const r = (e: Element | null) => { const b = e!.getBoundingClientRect(); return `${b.left.toFixed(1)},${b.top.toFixed(1)} ${b.width.toFixed(1)}x${b.height.toFixed(1)}`; };
it('measures', async () => {
  await loadAppLocalizations('en');
  const store = resetAppStore();
  store.set(savedLanguageProvider, AppLanguage.en);
  // Each widget sits in a div with its own id, which the selectors below use to tell them apart.
  const { container } = render(<Provider store={store}><div style={{ width: 412 }}>
    <div id="a"><AppInput label="Phone" hint="700" prefixIcon={MdPhone} /></div>
    <div id="b"><AppInput hint="x" /></div>
    <div id="c"><AppTopBar title="Title" actions={<><button style={{width:48}}>a</button><button style={{width:48}}>b</button></>} /></div>
    <div id="d"><AppBottomNav currentIndex={4} onTap={() => {}} /></div>
    <div id="e"><MenuRow icon={MdPerson} title="Row" subtitle="sub" /></div>
    <div id="f"><ProgressStepper steps={['a','b','c']} current={1} /></div>
    <div id="g"><StatusBadge text="Ok" type="success" /></div>
    <div id="h"><UploadCard title="T" /></div>
    <div id="i"><EmptyState icon={MdPerson} title="Empty" subtitle="sub" /></div>
  </div></Provider>);
  // Gives effects and observers that adjust the layout after the first render time to run.
  await new Promise((res) => setTimeout(res, 100));
  const q = (s: string) => container.querySelector(s);
  const out: string[] = [];
  // The `class*=` selectors need the generated CSS module names to keep the local class name in
  // them.
  out.push('input field ' + r(q('#a [class*=field]')) + ' control ' + r(q('#a input')) + ' icon ' + r(q('#a svg')));
  out.push('input nolabel ' + r(q('#b [class*=field]')));
  out.push('topbar ' + r(q('#c header')) + ' title ' + r(q('#c h1')) + ' back ' + r(q('#c button')));
  // `q` returns the first match, so the tab measured is the first in the bar, not the current one.
  out.push('nav ' + r(q('#d nav')) + ' tab ' + r(q('#d button')) + ' hl ' + r(q('#d [class*=highlight]')) + ' dot ' + r(q('#d [class*=dot]')) + ' label ' + r(q('#d [class*=label]')));
  out.push('menurow ' + r(q('#e > div')) + ' chip ' + r(q('#e [class*=chip]')));
  // Lists every match, and prints nothing after the label when there is none, instead of throwing.
  out.push('stepper ' + r(q('#f ol')) + ' circles ' + Array.from(container.querySelectorAll('#f [class*=circle]')).map(r).join(' | ') + ' bars ' + Array.from(container.querySelectorAll('#f [class*=bar]')).map(r).join(' | '));
  out.push('badge ' + r(q('#g span')));
  out.push('upload ' + r(q('#h button')));
  out.push('empty ' + r(q('#i > div')) + ' badge ' + r(q('#i [class*=badge]')));
  console.log(out.join('\n'));
});
