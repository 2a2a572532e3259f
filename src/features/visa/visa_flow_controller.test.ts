/*
 * Tests the visa flow controller and the state it publishes, over a signed-in store that talks to
 * a test server. A case chooses product and applicant, usually has the application created, then
 * acts and compares three sides: the flow's state, the logged requests with their bodies, and now
 * and then the server's own records. Failure cases compare the state by identity, which proves
 * that nothing was published, not even an equal copy. The last group restarts the flow while a
 * request is still running and checks that the late answer no longer touches it.
 */
import { describe, expect, it } from 'vitest';

import { visaSlice } from '../../../server/routes/visa.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { Applicant } from '../../models/applicant.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import { VisaProduct } from '../../models/visa_product.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { mineRepositoryProvider } from '../mine/mine_repository.ts';
import type { VisaFlowController } from './visa_flow_controller.ts';
import { VisaFlowError } from './visa_flow_error.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { VisaFlowState } from './visa_flow_state.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

const env = signedInStoreOverServer();
/**
 * Controller and state are fetched anew at every call, because the state is replaced by a new
 * object on a change and a kept reference would go stale.
 */
const flow = (): VisaFlowController => env.store.get(visaFlowProvider.notifier);
const state = (): VisaFlowState => env.store.get(visaFlowProvider);
const repository = () => env.store.get(visaRepositoryProvider);

/** A demo applicant with an ID photo on the profile and no passport scan, and one with the scan but no photo. */
const WITH_PHOTO = new Applicant({ id: 'app_demo_3', passportId: 'pp_demo_3', passportNumber: 'EB2468013' });
const WITHOUT_PHOTO = new Applicant({ id: 'app_demo_2', passportId: 'pp_demo_2', passportNumber: 'AC7654321' });

/** The catalogue product [id] as the server lists it. */
function product(id: string): VisaProduct {
  // Read straight from the server's records and parsed like an answer, so choosing a product adds
  // no request to the log.
  const json = visaSlice(env.server.state).products.find((p) => p.id === id);
  // A mistyped id fails here with its name instead of later as an undefined product.
  if (!json) throw new Error(`No product ${id}`);
  return VisaProduct.fromJson(json);
}
/** With an invitation fee of 2000 (price 9000, 7000 with an own letter). */
const business = () => product('vp_bus_s3_std');
/** Without an invitation fee: the server makes every application of it "own". */
const tourism = () => product('vp_tou_s1_std');

/**
 * A few leading bytes stand in for whole images; the server takes them as a document and as a
 * signature in the cases below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Name and phone are enough for a complete contact; the native name may be empty.
 */
const CONTACT = new VisaInviteContact('Li Wei', '+996 555 123 456', '');

/** Chooses [chosen] for [applicant] and creates the application; the request log starts afresh. */
async function created(chosen: VisaProduct = business(), applicant: Applicant = WITH_PHOTO): Promise<VisaApplication> {
  // The product comes first because choosing it resets the invite mode. A case that wants another
  // mode has to set it afterwards.
  flow().selectProduct(chosen);
  flow().selectApplicant(applicant);
  const application = await flow().ensureApplication();
  // Setting the length empties the arrays in place, so the log object goes on using the same ones.
  env.log.lines.length = 0;
  env.log.bodies.length = 0;
  return application;
}

/**
 * Switches the server to a named behaviour, such as an answer without materials or a refused
 * upload.
 */
const plan = (name: string) => env.server.action('visa_plan', { plan: name });
/**
 * A set keeps the order of insertion, so comparing arrays also checks the order in which kinds
 * were added.
 */
const kinds = (set: ReadonlySet<string>) => [...set];
/** A creation answer of the server's own making, for contact and mode cases. */
const creationAnswer = (json: Record<string, unknown>) =>
  env.server.fault({ method: 'POST', path: '/visa/applications', status: 201, body: { data: { id: 'va_fixed', status: 'pending_payment', materials: {}, ...json } } });

describe('ensureApplication', () => {
  it('creates once from product, applicant and mode, takes the server’s mode, and counts the taken-over photo as uploaded and pre-filled', async () => {
    flow().selectProduct(tourism());
    flow().selectApplicant(WITH_PHOTO);
    await flow().setInviteMode('purchase');
    // Without an application there is nothing to change on the server, so the mode is only kept
    // locally until the creation sends it.
    expect(env.log.lines).toEqual([]);
    const application = await flow().ensureApplication();
    expect(env.log.lines).toEqual(['POST /visa/applications']);
    expect(env.log.bodies[0]).toEqual({ product_id: 'vp_tou_s1_std', applicant_id: 'app_demo_3', invite_mode: 'purchase' });
    expect(state().application).toBe(application);
    // The mode asked for was "purchase", but the server decides: this product has no invitation to
    // buy, and the answer's "own" replaces the choice.
    expect(state().inviteMode).toBe('own');
    // The applicant's profile photo arrives with the creation answer, so it counts as uploaded and
    // is also marked as not uploaded by hand.
    expect([kinds(state().uploadedKinds), kinds(state().prefilledKinds)]).toEqual([['photo'], ['photo']]);
    // The two sets must be separate objects, since a later upload adds to one and removes from the
    // other.
    expect(state().uploadedKinds).not.toBe(state().prefilledKinds);

    // A second call hands back the held application and sends nothing, so going back and forth
    // creates no second order.
    expect(await flow().ensureApplication()).toBe(application);
    expect(env.log.lines).toHaveLength(1);
  });

  it('reads an answer without invite mode as "purchase"', async () => {
    flow().selectProduct(tourism());
    flow().selectApplicant(WITH_PHOTO);
    // The product itself starts in "own" mode, so a "purchase" afterwards can only come from how
    // the bare answer is read.
    creationAnswer({});
    await flow().ensureApplication();
    expect(state().inviteMode).toBe('purchase');
  });

  // Both cases send the same two requests. They differ in the outcome: a failing second read does
  // not fail the creation, it leaves the application without materials and both sets empty.
  it.each([
    { name: 'the re-read answering', rereadFails: false, lines: ['POST /visa/applications', 'GET /visa/applications/va_3001'], taken: ['photo'], materials: true },
    { name: 'the re-read failing', rereadFails: true, lines: ['POST /visa/applications', 'GET /visa/applications/va_3001'], taken: [], materials: false },
  ])('reads an answer without materials again, with $name', async ({ rereadFails, lines, taken, materials }) => {
    await plan('no_materials');
    if (rereadFails) await plan('reread_fails');
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
    const application = await flow().ensureApplication();
    expect(env.log.lines).toEqual(lines);
    expect([application.id, application.materials !== null]).toEqual(['va_3001', materials]);
    expect([state().application, kinds(state().uploadedKinds), kinds(state().prefilledKinds)]).toEqual([application, taken, taken]);
  });

  it('does not read again an answer with materials, even empty ones', async () => {
    // A new applicant has neither passport scan nor ID photo on file.
    const bare = await env.store.get(mineRepositoryProvider).createApplicant({ passport_number: 'E00000001', relation: '朋友' });
    // Creating the applicant was a request of its own and would otherwise be counted below.
    env.log.lines.length = 0;
    flow().selectProduct(business());
    flow().selectApplicant(bare);
    const application = await flow().ensureApplication();
    expect(env.log.lines).toEqual(['POST /visa/applications']);
    // The expected values are null and not undefined, which shows that the materials object is
    // there with empty fields. Only absent materials cause a second read.
    expect([application.materials?.photoUrl, application.materials?.passportScanUrl, kinds(state().uploadedKinds)]).toEqual([null, null, []]);
  });

  // What the user typed wins as soon as one field is filled, even the native name alone. An
  // untouched contact takes the server's, but only with both a phone and a name that is not blank,
  // so "  " counts as no name.
  it.each([
    { name: 'a typed native name stays', typed: new VisaInviteContact('', '', '李伟'), server: { name: 'Wang', phone: '+996700000000' }, want: new VisaInviteContact('', '', '李伟') },
    { name: 'an empty one takes the server’s complete contact', typed: VisaInviteContact.empty, server: { name: 'Wang', phone: '+996700000000', native: '王' }, want: new VisaInviteContact('Wang', '+996700000000', '王') },
    { name: 'an empty one stays without a server name', typed: VisaInviteContact.empty, server: { name: '  ', phone: '+996700000000' }, want: VisaInviteContact.empty },
    { name: 'an empty one stays without a server phone', typed: VisaInviteContact.empty, server: { name: 'Wang', phone: null }, want: VisaInviteContact.empty },
  ])('keeps or takes the contact: $name', async ({ typed, server, want }) => {
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
    flow().updateInviteContact(typed);
    creationAnswer({ invite_mode: 'own', invite_contact_name: server.name, invite_contact_phone: server.phone, invite_contact_name_native: server.native ?? null });
    await flow().ensureApplication();
    expect(state().inviteContact).toEqual(want);
  });

  // Either gap is found before anything is sent, so the error is the flow's own and not an API
  // error.
  it.each([
    { name: 'without product', choose: () => flow().selectApplicant(WITH_PHOTO) },
    { name: 'without applicant', choose: () => flow().selectProduct(business()) },
  ])('fails $name before any request', async ({ choose }) => {
    choose();
    await expect(flow().ensureApplication()).rejects.toBeInstanceOf(VisaFlowError);
    expect(env.log.lines).toEqual([]);
  });

  it('leaves product, applicant and mode chosen when the creation fails', async () => {
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
    env.server.fault({ method: 'POST', path: '/visa/applications', status: 503 });
    // Taken after the choices and just before the call, so the identity check below covers the
    // whole failed creation.
    const before = state();
    await expect(flow().ensureApplication()).rejects.toBeInstanceOf(ApiException);
    expect(state()).toBe(before);
  });
});

describe('choosing product and applicant', () => {
  it('resets the mode also for the same product, and drops the application only for another id', async () => {
    const application = await created();
    await flow().setInviteMode('own');
    // The same id again: the application is kept, while the mode goes back to "purchase", the
    // starting value of a product with an invitation fee.
    flow().selectProduct(business());
    expect([state().inviteMode, state().application?.id]).toEqual(['purchase', application.id]);
    flow().selectApplicant(WITH_PHOTO);
    expect(state().application?.id).toBe(application.id);
    // Another applicant makes the application invalid, and the kinds go with it, because they
    // described that application's documents.
    flow().selectApplicant(WITHOUT_PHOTO);
    expect([state().application, kinds(state().uploadedKinds), kinds(state().prefilledKinds)]).toEqual([null, [], []]);
    await created();
    flow().selectProduct(tourism());
    // Changing the product keeps the applicant, and a product without an invitation fee starts in
    // "own" mode.
    expect([state().application, state().inviteMode, state().applicant]).toEqual([null, 'own', WITH_PHOTO]);
  });
});

describe('invite mode and contact', () => {
  it('changes the mode without an application at once, and with one only through the answer', async () => {
    flow().selectProduct(business());
    await flow().setInviteMode('own');
    expect([state().inviteMode, env.log.lines]).toEqual(['own', []]);

    await created(tourism());
    // The request asks for "purchase" and the answer says "own" for this product; the flow shows
    // the answer and not the wish.
    await flow().setInviteMode('purchase');
    expect(env.log.bodies).toEqual([{ invite_mode: 'purchase' }]);
    expect(state().inviteMode).toBe('own');

    // The change of product dropped the first application, so this creates a second one, whose id
    // va_3002 the refused path names.
    await created(business());
    env.server.fault({ method: 'PATCH', path: '/visa/applications/va_3002/invite-mode', status: 409, body: { error: { code: 'INVITE_MODE_LOCKED' } } });
    const before = state();
    await expect(flow().setInviteMode('own')).rejects.toMatchObject({ code: 'INVITE_MODE_LOCKED' });
    // The mode is not switched ahead of the answer, so a refusal needs no rollback.
    expect(state()).toBe(before);
  });

  // The incomplete phone has eight digits after the prefix, 55512345, where the complete one has
  // nine. An incomplete contact does not stop the mode change; it is just not sent with it.
  it.each([
    { name: 'a complete contact', mode: 'own', contact: CONTACT, body: { invite_mode: 'own', contact_name: 'Li Wei', contact_phone: '+996 555 123 456', contact_name_native: '' } },
    { name: 'an incomplete contact', mode: 'own', contact: new VisaInviteContact('Li Wei', '+996 555 123 45', '李伟'), body: { invite_mode: 'own' } },
    { name: 'purchase with a complete contact', mode: 'purchase', contact: CONTACT, body: { invite_mode: 'purchase' } },
  ])('sends the contact with "own" only for a complete one: $name', async ({ mode, contact, body }) => {
    await created();
    flow().updateInviteContact(contact);
    await flow().setInviteMode(mode);
    expect(env.log.bodies).toEqual([body]);
    // The contact stays in the flow in every case, so it is still there when the user returns to
    // "own" or finishes typing.
    expect([state().inviteMode, state().inviteContact]).toEqual([mode, contact]);
  });

  it('adds the answer’s documents to the uploaded ones and keeps the pre-filled ones and the contact', async () => {
    const { id } = await created();
    // Goes past the controller to the server, so the flow does not know of this scan until the
    // next answer brings it.
    await repository().uploadMaterial(id, JPEG, 'scan.jpg', 'passport_scan');
    const typed = new VisaInviteContact('Li', '', '');
    flow().updateInviteContact(typed);
    await flow().setInviteMode('own');
    // The scan is added after the photo but not marked as pre-filled, since that mark belongs to
    // what the creation took over.
    expect([kinds(state().uploadedKinds), kinds(state().prefilledKinds), state().inviteContact]).toEqual([['photo', 'passport_scan'], ['photo'], typed]);
    expect(state().application?.materials?.passportScanUrl).not.toBeNull();
  });

  it('keeps a contact typed while the change is under way', async () => {
    await created();
    flow().updateInviteContact(CONTACT);
    // Not awaited: the request leaves with the first contact while the next lines type another.
    const sending = flow().setInviteMode('own');
    const typed = new VisaInviteContact('Li Weiming', '+996 555 123 456', '李伟明');
    flow().updateInviteContact(typed);
    await sending;
    // Both versions survive side by side: the flow keeps the newer typed name, and the application
    // holds "Li Wei", which the server was sent. This difference is what a later sync looks at.
    expect([state().inviteMode, state().inviteContact, state().application?.inviteContactName]).toEqual(['own', typed, 'Li Wei']);
  });

  // These are the four conditions under which leaving the contact step costs no request: no
  // application, the wrong mode, an incomplete contact, or nothing new.
  it.each([
    { name: 'without an application', setup: async () => flow().updateInviteContact(CONTACT) },
    {
      name: 'in "purchase" mode',
      setup: async () => {
        await created();
        flow().updateInviteContact(CONTACT);
      },
    },
    {
      name: 'with an incomplete contact',
      setup: async () => {
        await created();
        // A phone without a name, so the change to "own" goes out without any contact.
        flow().updateInviteContact(new VisaInviteContact('', '+996555123456', ''));
        await flow().setInviteMode('own');
      },
    },
    {
      name: 'with the stored contact unchanged',
      setup: async () => {
        await created();
        flow().updateInviteContact(CONTACT);
        // The mode change has already carried the contact along, so stored and typed contact are
        // equal.
        await flow().setInviteMode('own');
      },
    },
  ])('syncInviteContact sends nothing $name', async ({ setup }) => {
    await setup();
    // The setup may have sent requests of its own; only those of the sync count.
    env.log.lines.length = 0;
    await expect(flow().syncInviteContact()).resolves.toBe(false);
    expect(env.log.lines).toEqual([]);
  });

  it('syncInviteContact sends a changed complete contact in "own" mode, also where no invitation is needed', async () => {
    await created(tourism());
    // The sync goes by the mode alone. This product is in "own" mode although it asks for no
    // invitation letter, and the contact is sent all the same.
    expect([state().inviteMode, state().needsOwnInvitation]).toEqual(['own', false]);
    flow().updateInviteContact(CONTACT);
    await expect(flow().syncInviteContact()).resolves.toBe(true);
    expect(env.log.bodies).toEqual([{ invite_mode: 'own', contact_name: 'Li Wei', contact_phone: '+996 555 123 456', contact_name_native: '' }]);
    expect([state().application?.inviteContactPhone, state().inviteContact]).toEqual(['+996 555 123 456', CONTACT]);
    // The answer stored the contact with the application, so the same contact is not sent twice.
    await expect(flow().syncInviteContact()).resolves.toBe(false);

    // The last digit alone differs, 456 against 457, and that is enough for a new request.
    const changed = new VisaInviteContact('Li Wei', '+996 555 123 457', '');
    flow().updateInviteContact(changed);
    env.server.fault({ method: 'PATCH', path: '/visa/applications/va_3001/invite-mode', status: 503 });
    await expect(flow().syncInviteContact()).rejects.toBeInstanceOf(ApiException);
    // After the failure the typed contact and the stored one still differ, so the user's entry is
    // not lost and can be sent again.
    expect([state().inviteContact, state().application?.inviteContactPhone]).toEqual([changed, '+996 555 123 456']);
  });
});

describe('documents', () => {
  it('counts an upload as uploaded and no longer pre-filled, takes the re-read, and does not merge its kinds', async () => {
    const { id } = await created();
    // Uploaded past the controller, so the later reads carry a document that this flow did not
    // upload.
    await repository().uploadMaterial(id, JPEG, 'charter.jpg', 'invite_charter');
    env.log.lines.length = 0;
    await flow().uploadMaterial(JPEG, 'photo.jpg', 'photo');
    await flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan');
    // An upload is followed by a read of the application, because the new document's address is
    // taken from there.
    expect(env.log.lines).toEqual([`POST /visa/applications/${id}/materials`, `GET /visa/applications/${id}`, `POST /visa/applications/${id}/materials`, `GET /visa/applications/${id}`]);
    // The charter is missing from the list although the read returned it: after an upload only the
    // uploaded kind is added. The replaced photo loses its pre-filled mark, as it is now the
    // user's own.
    expect([kinds(state().uploadedKinds), kinds(state().prefilledKinds)]).toEqual([['photo', 'passport_scan'], []]);
    expect(state().application?.materials?.passportScanUrl).toMatch(/\.jpg$/);
  });

  it('keeps the application when the re-read fails, the kind counted all the same', async () => {
    await created();
    const before = state().application;
    await plan('reread_fails');
    await flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan');
    // The server has accepted the file, so the kind counts even though the held application does
    // not yet show its address.
    expect([state().application, kinds(state().uploadedKinds), kinds(state().prefilledKinds)]).toEqual([before, ['photo', 'passport_scan'], ['photo']]);
  });

  it('changes nothing when the upload fails', async () => {
    await created();
    // The server refuses the file itself here, so neither the kinds nor the application may
    // change.
    await plan('invalid_file_type');
    const before = state();
    await expect(flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan')).rejects.toMatchObject({ code: 'INVALID_FILE_TYPE' });
    expect(state()).toBe(before);
  });
});

describe('declaration', () => {
  it('signs and takes the re-read', async () => {
    await created();
    await flow().signCommitment(PNG);
    // The declaration is posted first and the application read after it, which brings the address
    // of the signed document.
    expect(env.log.lines.map((l) => l.split(' ')[0])).toEqual(['POST', 'GET']);
    expect([state().commitmentDone, state().application?.materials?.commitmentPdfUrl]).toEqual([true, expect.stringMatching(/\.pdf$/)]);
  });

  it('makes a local copy when the re-read fails: the answer’s time and document, the rest kept', async () => {
    const before = await created();
    // Set after the creation, so it hits the read that follows the declaration.
    await plan('reread_fails');
    await flow().acceptCommitment();
    // The server's own record serves as the reference, since the flow could not read it back.
    const answer = visaSlice(env.server.state).applications[0]!.json;
    const local = state().application!;
    // Both sides go through a Date, so two spellings of the same moment compare as equal.
    expect(local.commitmentAcceptedAt?.toISOString()).toBe(new Date(answer.commitment_accepted_at as string).toISOString());
    expect(local.materials?.commitmentPdfUrl).toBe((answer.materials as Record<string, unknown>).commitment_pdf_url);
    // The local copy changes the declaration's time and document alone. Losing the order here
    // would block payment on the confirm page.
    expect([local.materials?.photoUrl, local.order, local.price, local.timeline]).toEqual([before.materials?.photoUrl, before.order, before.price, before.timeline]);
  });

  it('takes now for an answer without time, and keeps the document when the answer names none', async () => {
    await created();
    // A first signing with a working read puts a document address in place, which the second
    // answer must not wipe out.
    await flow().signCommitment(PNG);
    const signed = state().application!.materials!.commitmentPdfUrl;
    // "soon" cannot be read as a date, and the answer names no document, so both fallbacks are
    // needed at once.
    env.server.fault({ method: 'POST', path: '/visa/applications/va_3001/commitment', status: 200, body: { data: { accepted_at: 'soon' } } });
    await plan('reread_fails');
    const from = Date.now();
    await flow().acceptCommitment();
    const at = state().application!.commitmentAcceptedAt!.getTime();
    // The time has to lie between the start of the call and now, with one millisecond of slack at
    // both ends.
    expect(at).toBeGreaterThanOrEqual(from - 1);
    expect(at).toBeLessThanOrEqual(Date.now() + 1);
    expect(state().application!.materials!.commitmentPdfUrl).toBe(signed);
  });

  it.each([
    { name: 'uploadMaterial', run: () => flow().uploadMaterial(JPEG, 'a.jpg', 'photo') },
    { name: 'signCommitment', run: () => flow().signCommitment(PNG) },
    { name: 'acceptCommitment', run: () => flow().acceptCommitment() },
  ])('$name fails without an application before any request', async ({ run }) => {
    // Product and applicant are chosen, so the lack of an application is the one reason left for
    // the failure.
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
    await expect(run()).rejects.toBeInstanceOf(VisaFlowError);
    expect(env.log.lines).toEqual([]);
  });
});

describe('a flow started over', () => {
  /** The user goes back to the visa home page and presses Next again: the flow starts from empty. */
  const startOver = () => {
    flow().reset();
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
  };

  // Four cases go back to an empty flow and choose the same product and applicant again; the last
  // one keeps the flow and only changes the applicant. In both ways the running request belongs to
  // an application the flow has let go.
  it.each([
    { name: 'an upload', run: () => flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan'), restart: startOver },
    { name: 'an invite-mode change', run: () => flow().setInviteMode('own'), restart: startOver },
    {
      name: 'a contact send',
      prepare: async () => {
        // The mode changes while the contact is still empty, so the contact typed next is new to
        // the server and the sync has something to send.
        await flow().setInviteMode('own');
        flow().updateInviteContact(CONTACT);
      },
      run: () => flow().syncInviteContact(),
      restart: startOver,
    },
    { name: 'a declaration', run: () => flow().signCommitment(PNG), restart: startOver },
    { name: 'an upload, then another applicant', run: () => flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan'), restart: () => flow().selectApplicant(WITHOUT_PHOTO) },
  ])('drops the answer to $name, so Next creates a new application', async ({ prepare, run, restart }) => {
    const old = await created();
    await prepare?.();
    // Started but not awaited, so the restart happens while the request is on its way.
    const running = run();
    restart();
    // Taken after the restart; the late answer must leave exactly this object in place.
    const chosen = state();
    await running;
    expect(state()).toBe(chosen);
    const next = await flow().ensureApplication();
    // Had the old answer been written back, this call would have returned the old application, and
    // the user would go on to pay its order.
    expect(next.id).not.toBe(old.id);
    expect(state().application?.order?.id).not.toBe(old.order?.id);
  });

  it('drops a creation answer but hands it and any failure to the caller', async () => {
    flow().selectProduct(business());
    flow().selectApplicant(WITH_PHOTO);
    // The product changes before the creation has answered. The caller still gets the application
    // it asked for, but the flow, now on another product, does not adopt it.
    const creating = flow().ensureApplication();
    flow().selectProduct(tourism());
    await expect(creating).resolves.toMatchObject({ id: 'va_3001' });
    expect([state().application, state().product?.id, kinds(state().uploadedKinds)]).toEqual([null, 'vp_tou_s1_std', []]);

    await created();
    await plan('materials_locked');
    const uploading = flow().uploadMaterial(JPEG, 'scan.jpg', 'passport_scan');
    flow().reset();
    // Dropping an answer concerns the state only; the caller still hears of the refusal, even
    // though the flow was reset in the meantime.
    await expect(uploading).rejects.toMatchObject({ code: 'MATERIALS_LOCKED' });
    // A reset puts the shared initial object back, so identity shows that the failed upload wrote
    // nothing after it.
    expect(state()).toBe(VisaFlowState.initial);
  });
});
