import { useRef, useState, type FocusEvent, type RefObject } from 'react';

import { errorTextOf } from '../../core/api/error_text.ts';
import { useNotifier } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { showToast } from '../../widgets/toast.ts';
import { contactFromInputs, contactPhoneDigits, localDigits } from './visa_contact_inputs.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import type { VisaInviteContact } from './visa_invite_contact.ts';

/** The inviting company's contact as typed on the materials page, and how it reaches the flow and the server. */
export interface InviteContactInputs {
  /** The two inputs' texts. */
  readonly name: string;
  readonly phone: string;
  readonly nameRef: RefObject<HTMLInputElement | null>;
  readonly phoneRef: RefObject<HTMLInputElement | null>;
  /** A change of the name input: the flow's contact follows it; nothing is sent. */
  readonly changeName: (text: string) => void;
  /**
   * A change of the phone input (its national digits, at most twelve): as for the name. A number
   * of another country is refused with its sentence.
   */
  readonly changePhone: (text: string) => void;
  /** For both inputs: when the focus leaves them (not from one to the other), the contact is sent. */
  readonly onBlur: (event: FocusEvent) => void;
  /** The contact of what the inputs hold now, converted and made the flow's contact. */
  readonly settle: () => Promise<VisaInviteContact>;
  /**
   * Settles the contact and sends it when it needs sending; false when sending failed (its
   * sentence shown). A send of the same contact under way is shared, not repeated.
   */
  readonly sync: () => Promise<boolean>;
}

/**
 * The contact inputs of the materials page. They start from the flow's contact (the name as
 * typed in Chinese when there is one). Every change converts the inputs into the flow's contact
 * (the pinyin dictionary arrives on first use, so conversion is asynchronous): only the newest
 * input's conversion is taken, so one that finishes after a later keystroke is dropped.
 */
export function useInviteContact(): InviteContactInputs {
  const t = useText();
  const stillShown = useStillShown();
  const flow = useNotifier(visaFlowProvider);
  const [initial] = useState(() => flow.state.inviteContact);
  const [name, setName] = useState(() => (initial.nameNative !== '' ? initial.nameNative : initial.name));
  const [phone, setPhone] = useState(() => localDigits(initial.phone));
  const inputs = useRef({ name, phone });
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const serial = useRef(0);
  const latest = useRef<Promise<VisaInviteContact> | null>(null);
  /** The send under way, and the contact it sends. */
  const sending = useRef<{ readonly contact: VisaInviteContact; readonly done: Promise<boolean> } | null>(null);

  /** Converts what the inputs hold now; the flow takes the result while no newer input came. */
  const convert = (): Promise<VisaInviteContact> => {
    const mine = ++serial.current;
    const { name: nameText, phone: phoneText } = inputs.current;
    const conversion = contactFromInputs(nameText, phoneText).then((contact) => {
      if (mine === serial.current && stillShown()) flow.updateInviteContact(contact);
      return contact;
    });
    latest.current = conversion;
    return conversion;
  };

  const settle = async (): Promise<VisaInviteContact> => {
    let waiting = convert();
    for (;;) {
      const contact = await waiting;
      // A keystroke meanwhile started a newer conversion: that one is what the inputs hold.
      if (latest.current === waiting || latest.current === null) return contact;
      waiting = latest.current;
    }
  };

  /** Sends the flow's contact when it needs sending; false when that failed (its sentence shown). */
  const send = async (): Promise<boolean> => {
    const texts = t;
    try {
      await flow.syncInviteContact();
      return true;
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
      return false;
    }
  };

  // One save per contact: leaving the inputs and Next (tapping it is leaving them) share the
  // send under way, and a contact changed meanwhile is sent once that one has ended.
  const sync = async (): Promise<boolean> => {
    const contact = await settle();
    for (;;) {
      if (!stillShown()) return false;
      const running = sending.current;
      if (running === null) break;
      if (running.contact.equals(contact)) return running.done;
      await running.done;
    }
    const done = send();
    sending.current = { contact, done };
    try {
      return await done;
    } finally {
      if (sending.current?.done === done) sending.current = null;
    }
  };

  return {
    name,
    phone,
    nameRef,
    phoneRef,
    changeName: (text) => {
      inputs.current = { ...inputs.current, name: text };
      setName(text);
      void convert();
    },
    changePhone: (text) => {
      const digits = contactPhoneDigits(text);
      if (digits === null) {
        // Never made into a Kyrgyz number: the field keeps what it held.
        showToast(t.authPhoneInvalid);
        return;
      }
      inputs.current = { ...inputs.current, phone: digits };
      setPhone(digits);
      void convert();
    },
    onBlur: (event) => {
      const next = event.relatedTarget;
      if (next !== null && (next === nameRef.current || next === phoneRef.current)) return;
      void sync();
    },
    settle,
    sync,
  };
}
