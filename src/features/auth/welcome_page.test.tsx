/*
 * Tests the phone page inside the running app, from what is typed or pasted to the request the
 * server receives. `atWelcome` opens the page signed out, and each test then acts through the
 * field, the checkbox, the button or the Enter key. Input rules are checked by the field's value
 * and the error line under it, refusals by the toast and an empty request log, and success by
 * arrival at /otp. Prepared server faults stand in for a rate limit and a slow reply.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

const phoneField = () => screen.getByRole('textbox', { name: 'Enter your phone number' });
const getCode = () => screen.getByRole('button', { name: 'Get code' });
/**
 * Found by the id that the input's `aria-describedby` points to. The element exists only while
 * there is an error, so null means no error line.
 */
const errorLine = () => document.getElementById('welcome-phone-error')?.textContent ?? null;

async function atWelcome() {
  // No session is stored beforehand, so the app settles on /welcome.
  await app.start('/welcome');
  await screen.findByRole('heading', { name: 'Sign in / Sign up' });
  app.forgetRequests();
  return userEvent.setup();
}

describe('WelcomePage', () => {
  // Columns are the case name, the typed text, the consent, the toast and the error line.
  // `consent` in the toast column is a marker that the test swaps for the full sentence. The first
  // row fixes the order of the checks: with both the consent and the number missing, only the
  // consent is reported. `012345678` shows that nine digits are not enough when the first is 0.
  it.each([
    ['the consent cleared, even with no number', '', false, 'consent', null],
    ['no number', '', true, null, 'Enter your phone number'],
    ['8 digits', '70012345', true, null, 'Enter a 9-digit Kyrgyz phone number'],
    ['9 digits starting with 0', '012345678', true, null, 'Enter a 9-digit Kyrgyz phone number'],
    ['the consent cleared with a good number', '700123456', false, 'consent', null],
  ])('refuses %s without asking the server', async (_name, typed, consent, toast, error) => {
    const user = await atWelcome();
    if (typed) await user.type(phoneField(), typed);
    // The box starts ticked, so a single click clears it.
    if (!consent) await user.click(screen.getByRole('checkbox'));
    await user.click(getCode());
    expect(app.toast()).toBe(toast === 'consent' ? 'Please read and accept the User Agreement and Privacy Policy' : null);
    expect(errorLine()).toBe(error);
    expect(app.here()).toBe('/welcome');
    expect(app.requests).toEqual([]);
  });

  it('keeps digits only, at most nine (a tenth cannot be typed), and drops the error line on the next edit', async () => {
    const user = await atWelcome();
    // Typing arrives key by key, and the field drops the `+` before the 7 comes. The 7 is
    // therefore an ordinary digit here, not the country code it would be in a pasted number.
    await user.type(phoneField(), '+7 00-12a');
    expect(phoneField()).toHaveValue('70012');
    await user.click(getCode());
    expect(errorLine()).toBe('Enter a 9-digit Kyrgyz phone number');
    // Four of these six digits fit: `70012` and `3456` make nine, and the 7 and 8 are ignored. The
    // error line goes with the first accepted digit and does not return for the ignored ones.
    await user.type(phoneField(), '345678');
    expect(phoneField()).toHaveValue('700123456');
    expect(errorLine()).toBeNull();
    await user.type(phoneField(), '9');
    expect(phoneField()).toHaveValue('700123456');
    // Nor at the start, where it would push the last digit out.
    await user.type(phoneField(), '9', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(phoneField()).toHaveValue('700123456');
  });

  it.each([
    ['700 123 456', '700123456'],
    ['+996 700 123 456', '700123456'],
    ['+996700123456', '700123456'],
    ['996700123456', '700123456'],
    ['00996 700 123 456', '700123456'],
    ['(700) 12-34-56', '700123456'],
    // The national form, its trunk "0" before the nine.
    ['0700 123 456', '700123456'],
    // A national number may itself begin with 996.
    ['996 123 456', '996123456'],
  ])('keeps the nine digits of a pasted %j', async (pasted, kept) => {
    const user = await atWelcome();
    await user.click(phoneField());
    // A paste reaches the page as one change holding the whole text, so prefix, blanks and
    // brackets are interpreted together.
    await user.paste(pasted);
    expect(phoneField()).toHaveValue(kept);
  });

  it('takes the national "0" typed before the nine digits, and asks for the code for the nine', async () => {
    const user = await atWelcome();
    // Ten keys that must end as nine digits. The last key still has to be accepted, because the
    // limit applies to the number after its trunk 0 is removed, not to the count of keys.
    await user.type(phoneField(), '0700123456');
    expect(phoneField()).toHaveValue('700123456');
    await user.click(getCode());
    await waitFor(() => expect(app.here()).toBe('/otp'));
    expect(app.bodies).toEqual([{ phone: '+996700123456' }]);
  });

  it.each([
    ['', '+7 701 234 5678'],
    ['', '007 701 234 5678'],
    // Pasted after digits already there, the number still counts whole.
    ['555', '+86 138 0013 8000'],
  ])('with %j in the field, refuses a pasted number of another country, %j, and asks for nothing', async (held, pasted) => {
    const user = await atWelcome();
    await user.click(phoneField());
    if (held) await user.type(phoneField(), held);
    // The paste lands behind the held digits, so the page receives `555+86 138 0013 8000` as one
    // text and still has to recognise the foreign number in it.
    await user.paste(pasted);
    expect(errorLine()).toBe('Enter a 9-digit Kyrgyz phone number');
    // The refused paste leaves the earlier content alone, whether that was empty or `555`.
    expect(phoneField()).toHaveValue(held);
    // What remains, nothing or three digits, is not a full number either, so the button sends no
    // request.
    await user.click(getCode());
    expect([app.here(), app.requests]).toEqual(['/welcome', []]);
  });

  it('asks for a code with the keyboard’s Go key, and announces the error line', async () => {
    const user = await atWelcome();
    // `{Enter}` presses the key in the field; with five digits, the attempt ends in the local
    // check.
    await user.type(phoneField(), '70012{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a 9-digit Kyrgyz phone number');
    expect(phoneField()).toHaveAccessibleDescription('Enter a 9-digit Kyrgyz phone number');
    // Continues from the five digits already held, which makes nine.
    await user.type(phoneField(), '3456{Enter}');
    await waitFor(() => expect(app.here()).toBe('/otp'));
    // A single entry shows that the first Enter, with the short number, sent nothing.
    expect(app.requests).toEqual(['POST /auth/request-otp']);
  });

  it('asks for a code for +996 and the nine digits, then opens the code page over itself', async () => {
    const user = await atWelcome();
    await user.type(phoneField(), '700123456');
    await user.click(getCode());
    await waitFor(() => expect(app.here()).toBe('/otp'));
    expect(app.requests).toEqual(['POST /auth/request-otp']);
    expect(await screen.findByText('+996700123456')).toBeInTheDocument();
    // The code page was pushed, not swapped in, so the phone page is still there to go back to.
    expect(app.router.canPop()).toBe(true);

    // Back on the phone page, the number and the consent are as they were.
    app.router.pop();
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    expect(phoneField()).toHaveValue('700123456');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('shows a refused request as the error sentence and stays', async () => {
    const user = await atWelcome();
    // The toast below is the app's own sentence for this code; the server's `slow down` is not
    // shown.
    app.server.fault({
      path: '/auth/request-otp',
      status: 429,
      body: { error: { code: 'OTP_RATE_LIMITED', message: 'slow down' } },
    });
    await user.type(phoneField(), '700123456');
    await user.click(getCode());
    await waitFor(() => expect(app.toast()).toBe('Too many code requests. Please try again later'));
    expect(app.here()).toBe('/welcome');
    // The line under the field is for problems with the number itself, so a server refusal leaves
    // it empty.
    expect(errorLine()).toBeNull();
  });

  it('sends one request for taps while one is under way', async () => {
    const user = await atWelcome();
    // Keeps the first request open while the second click arrives. The button is not disabled
    // meanwhile, so the click does reach the action, which has to ignore it.
    app.server.fault({ path: '/auth/request-otp', delay: 300 });
    await user.type(phoneField(), '700123456');
    await user.click(getCode());
    await user.click(getCode());
    await waitFor(() => expect(app.here()).toBe('/otp'));
    expect(app.requests).toEqual(['POST /auth/request-otp']);
  });
});
