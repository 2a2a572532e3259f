import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BrowserFileOpenService } from '../../core/files/file_open_service.ts';
import { toPassportPinyin } from '../../core/text/pinyin.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { mineRepositoryProvider } from '../mine/mine_repository.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

// The real conversion, which a test may hold back once to stand for a dictionary still arriving.
vi.mock('../../core/text/pinyin.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/text/pinyin.ts')>();
  return { ...real, toPassportPinyin: vi.fn(real.toPassportPinyin) };
});

const app = appHarness();

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * The materials page of a new application for the own passport and the business visa (it offers
 * the invitation choice), every document there but the invitation's; with [own] switched to the
 * own letter, with [contact] as the flow's contact first.
 */
async function atInvitation({ own = true, contact, documents = true }: { own?: boolean; contact?: VisaInviteContact; documents?: boolean } = {}) {
  app.signedInBefore();
  await app.start('/home');
  const repository = app.store.get(visaRepositoryProvider);
  const products = await repository.fetchProducts();
  const applicants = await app.store.get(mineRepositoryProvider).fetchApplicants();
  const flow = app.store.get(visaFlowProvider.notifier);
  flow.selectProduct(products.find((p) => p.id === 'vp_bus_s3_std')!);
  flow.selectApplicant(applicants.find((a) => a.id === 'app_demo_1')!);
  const { id } = await flow.ensureApplication();
  if (contact) flow.updateInviteContact(contact);
  if (own) await flow.setInviteMode('own');
  if (documents) for (const kind of ['invitation', 'invite_license', 'invite_charter']) await flow.uploadMaterial(PNG, `${kind}.png`, kind);
  act(() => void app.router.push('/visa/materials'));
  await screen.findByRole('heading', { name: 'Upload documents', level: 1 });
  app.forgetRequests();
  return { user: userEvent.setup(), id };
}

const nameInput = () => screen.getByLabelText('Contact name');
const phoneInput = () => screen.getByLabelText('Contact phone');
const ownCard = () => screen.getByRole('button', { name: /^I have an invitation letter/ });
const purchaseCard = () => screen.getByRole('button', { name: /^Invitation via third-party agency/ });
const patches = () => app.requests.filter((r) => r.endsWith('/invite-mode'));
const patchBodies = () => app.bodies.filter((_b, i) => app.requests[i]!.endsWith('/invite-mode'));
const contact = () => app.store.get(visaFlowProvider).inviteContact;

/** Puts the focus somewhere outside both inputs. */
const leaveInputs = () => act(() => screen.getByRole('button', { name: 'Download invitation template' }).focus());

describe('the invitation options', () => {
  it('follow the flow’s mode; a switch sends the mode and, to "own", a complete contact with it', async () => {
    const { user, id } = await atInvitation({ own: false, documents: false, contact: new VisaInviteContact('LI WEI', '+996555123456', '') });
    expect([ownCard().getAttribute('aria-pressed'), purchaseCard().getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(purchaseCard()).toHaveTextContent('Invitation via third-party agency (+2,000 KGS)');
    expect(screen.getByText('The invitation is arranged by a third-party agency; the 2,000 KGS fee is included in the total')).toBeInTheDocument();
    expect(screen.queryByText(/^Any other documents/)).toBeNull();

    // The selected option sends nothing.
    await user.click(purchaseCard());
    expect(patches()).toEqual([]);
    await user.click(ownCard());
    await waitFor(() => expect(ownCard()).toHaveAttribute('aria-pressed', 'true'));
    expect(patches()).toEqual([`PATCH /visa/applications/${id}/invite-mode`]);
    expect(patchBodies()).toEqual([{ invite_mode: 'own', contact_name: 'LI WEI', contact_phone: '+996555123456', contact_name_native: '' }]);
    expect(screen.getByText(/^Any other documents/)).toBeInTheDocument();
    expect(screen.getByText('Download the Word template; the inviting company fills in its details, prints, stamps and signs it — then upload a photo')).toBeInTheDocument();
    expect([nameInput(), phoneInput()].map((input) => (input as HTMLInputElement).value)).toEqual(['LI WEI', '555123456']);
  });

  it('while a switch runs both ignore taps and the target shows a spinner; a refused one says why and keeps the selection', async () => {
    const { user, id } = await atInvitation({ own: false, documents: false });
    app.server.fault({ method: 'PATCH', path: `/visa/applications/${id}/invite-mode`, delay: 300, status: 409, body: { error: { code: 'INVITE_MODE_LOCKED', message: 'x' } } });
    await user.dblClick(ownCard());
    expect(ownCard()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(purchaseCard());
    await waitFor(() => expect(app.toast()).toBe('The order is already paid or submitted, so the invitation option can no longer be changed. Contact support'));
    expect(patches()).toHaveLength(1);
    expect([ownCard().getAttribute('aria-pressed'), purchaseCard().getAttribute('aria-pressed'), app.store.get(visaFlowProvider).inviteMode]).toEqual(['false', 'true', 'purchase']);
    expect(ownCard()).not.toHaveAttribute('aria-busy');
  });

  it('the template saves as the Word document and says so when no app opens it', async () => {
    const { user, id } = await atInvitation({ documents: false });
    const open = vi.spyOn(BrowserFileOpenService.prototype, 'saveAndOpen').mockResolvedValueOnce(false);
    await user.click(screen.getByRole('button', { name: 'Download invitation template' }));
    await waitFor(() => expect(app.toast()).toBe('Template downloaded, but no app can open Word documents'));
    expect(app.requests).toEqual([`GET /visa/applications/${id}/invitation-template?format=docx`]);
    const [bytes, name, type] = open.mock.calls[0]!;
    expect([bytes.length > 0, name, type]).toEqual([true, 'vimu_invitation_template.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);

    app.server.fault({ method: 'GET', path: `/visa/applications/${id}/invitation-template*`, status: 503, body: { error: { code: 'X', message: 'x' } } });
    await user.click(screen.getByRole('button', { name: 'Download invitation template' }));
    await waitFor(() => expect(app.toast()).toBe('Request failed. Please try again'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the inviting company’s contact', () => {
  it('keeps the typed contact in the flow without sending; leaving both inputs sends it once, converted, and name to phone sends nothing', async () => {
    const { user, id } = await atInvitation();
    await user.type(nameInput(), '  李伟 ');
    await waitFor(() => expect(screen.getByText('Pinyin: LI WEI')).toBeInTheDocument());
    await user.click(phoneInput());
    await user.type(phoneInput(), '555 12-34 56');
    expect(phoneInput()).toHaveValue('555123456');
    await waitFor(() => expect(contact()).toEqual(new VisaInviteContact('LI WEI', '+996555123456', '李伟')));
    expect(patches()).toEqual([]);

    leaveInputs();
    await waitFor(() => expect(patches()).toEqual([`PATCH /visa/applications/${id}/invite-mode`]));
    expect(patchBodies()).toEqual([{ invite_mode: 'own', contact_name: 'LI WEI', contact_phone: '+996555123456', contact_name_native: '李伟' }]);
    // The stored contact is unchanged now: leaving again, and Next, send nothing more.
    act(() => nameInput().focus());
    leaveInputs();
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(app.here()).toBe('/visa/confirm'));
    expect(patches()).toHaveLength(1);
  });

  it('a Latin name shows no pinyin line and keeps no native name', async () => {
    const { user } = await atInvitation();
    await user.type(nameInput(), 'li wei');
    await user.type(phoneInput(), '555123456');
    await waitFor(() => expect(contact()).toEqual(new VisaInviteContact('LI WEI', '+996555123456', '')));
    expect(screen.queryByText(/^Pinyin:/)).toBeNull();
  });

  it.each([
    // The country code is the field's own "+996", however it is written.
    ['+996 (555) 123-456', '555123456'],
    ['00996 555 123 456', '555123456'],
    ['996555123456', '555123456'],
    // The national form, its trunk "0" before the nine.
    ['0555 123 456', '555123456'],
    ['(555) 123-456-789-01', '555123456789'],
  ])('a pasted phone %j keeps %j, at most twelve digits', async (pasted, kept) => {
    const { user } = await atInvitation();
    await user.click(phoneInput());
    await user.paste(pasted);
    expect(phoneInput()).toHaveValue(kept);
    await waitFor(() => expect(contact().phone).toBe(`+996${kept}`));
  });

  it('refuses a pasted phone of another country and keeps what the field held', async () => {
    const { user } = await atInvitation();
    await user.type(phoneInput(), '555');
    await user.paste('+7 701 234 5678');
    expect(app.toast()).toBe('Enter a 9-digit Kyrgyz phone number');
    expect(phoneInput()).toHaveValue('555');
    await waitFor(() => expect(contact().phone).toBe('+996555'));
  });

  it.each([
    ['no name', '', '555123456'],
    ['a phone of eight digits', 'Li Wei', '55512345'],
    ['no phone', 'Li Wei', ''],
  ])('Next with %s asks for the contact and sends nothing', async (_case, name, phone) => {
    const { user } = await atInvitation();
    if (name) await user.type(nameInput(), name);
    if (phone) await user.type(phoneInput(), phone);
    app.forgetRequests();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(app.toast()).toBe("Enter the inviting company contact's name and phone (at least 9 digits)"));
    expect([app.here(), app.requests.filter((r) => !r.startsWith('GET'))]).toEqual(['/visa/materials', []]);
  });

  it('Next sends a changed contact first, with Next disabled meanwhile; a failed send keeps the user on the page', async () => {
    const { user, id } = await atInvitation({ contact: new VisaInviteContact('LI WEI', '+996555123456', '') });
    await user.clear(phoneInput());
    await user.type(phoneInput(), '700000001');
    app.forgetRequests();
    app.server.fault({ method: 'PATCH', path: `/visa/applications/${id}/invite-mode`, delay: 200, status: 503, body: { error: { code: 'X', message: 'x' } } });
    // Next is pressed straight from the phone input: leaving it sends too, with the same contact.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    expect(app.here()).toBe('/visa/materials');
    expect(patchBodies()).toEqual([{ invite_mode: 'own', contact_name: 'LI WEI', contact_phone: '+996700000001', contact_name_native: '' }]);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(app.here()).toBe('/visa/confirm'));
    expect(app.store.get(visaFlowProvider).application?.inviteContactPhone).toBe('+996700000001');
  });

  it.each([
    ['goes on once it is stored', null, '/visa/confirm', null],
    ['keeps the user on the page with its sentence when it fails', 503, '/visa/materials', 'Something went wrong. Please try again'],
  ])('Next tapped from the phone input shares the save its leaving started, which %s', async (_case, status, landing, toast) => {
    const { user, id } = await atInvitation({ contact: new VisaInviteContact('LI WEI', '+996555123456', '') });
    await user.clear(phoneInput());
    await user.type(phoneInput(), '700000001');
    app.forgetRequests();
    // A slow answer: Next comes while the save that leaving the input started is under way.
    const fault = status === null ? {} : { status, body: { error: { code: 'X', message: 'x' } } };
    app.server.fault({ method: 'PATCH', path: `/visa/applications/${id}/invite-mode`, delay: 300, ...fault });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect([app.here(), app.toast()]).toEqual([landing, toast]), { timeout: 3000 });
    await waitFor(() => expect(app.store.get(visaFlowProvider).application?.inviteContactPhone).toBe(status === null ? '+996700000001' : '+996555123456'));
    expect(patches()).toEqual([`PATCH /visa/applications/${id}/invite-mode`]);
  });

  it('a conversion that ends after a newer keystroke is dropped: the flow, the pinyin line and the send follow the newest input', async () => {
    const { user, id } = await atInvitation();
    await user.type(phoneInput(), '555123456');
    let release: (value: string) => void = () => {};
    vi.mocked(toPassportPinyin).mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    await user.type(nameInput(), '李');
    await user.type(nameInput(), '伟');
    await waitFor(() => expect(contact().name).toBe('LI WEI'));
    act(() => release('LI'));
    await act(async () => {});
    expect([contact().name, contact().nameNative]).toEqual(['LI WEI', '李伟']);
    expect(screen.getByText('Pinyin: LI WEI')).toBeInTheDocument();

    // A send waits for the conversion of what the inputs hold.
    let late: (value: string) => void = () => {};
    vi.mocked(toPassportPinyin).mockImplementationOnce(() => new Promise<string>((resolve) => (late = resolve)));
    leaveInputs();
    await act(async () => {});
    expect(patches()).toEqual([]);
    act(() => late('LI WEI'));
    await waitFor(() => expect(patches()).toEqual([`PATCH /visa/applications/${id}/invite-mode`]));
    expect(patchBodies()[0]).toMatchObject({ contact_name: 'LI WEI', contact_name_native: '李伟' });
  });

  it('starts from the flow’s contact: the name as typed in Chinese, the phone without its country code', async () => {
    await atInvitation({ contact: new VisaInviteContact('ZHANG SAN', '+996 700 123 456', '张三') });
    expect([(nameInput() as HTMLInputElement).value, (phoneInput() as HTMLInputElement).value]).toEqual(['张三', '700123456']);
    expect(screen.getByText('Pinyin: ZHANG SAN')).toBeInTheDocument();
  });
});
