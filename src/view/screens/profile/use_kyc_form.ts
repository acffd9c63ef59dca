// The state of the KYC form: its ten texts, the chosen country, state and city, the four
// documents, every error line, the declaration and the send in progress; and what the rows do
// with it. The screen draws it; nothing here draws.
import { useRef, useState } from 'react';
import type { ProfileData } from '../../../model/profile_get_model';
import type { DeviceFile } from '../../../platform/device_file';
import { FocusNode } from '../../../consts/focus_node';
import { TextEditingController } from '../../../consts/text_editing_controller';
import {
  clearsTextError,
  documentKeys,
  textRowKeys,
  type ChoiceKey,
  type DocumentKey,
  type KycCheckResult,
  type RowKey,
  type TextRowKey,
} from './kyc_checks';
import type { ChosenNames } from './kyc_cascade';
import type { FieldRefusals } from './kyc_submit';

type PerText<T> = Record<TextRowKey, T>;
type PerDocument<T> = Record<DocumentKey, T>;

export interface KycFormState {
  readonly chosen: ChosenNames;
  readonly choiceErrors: Readonly<Record<ChoiceKey, string | null>>;
  readonly files: Readonly<PerDocument<DeviceFile | null>>;
  readonly urls: Readonly<PerDocument<string | null>>;
  readonly documentErrors: Readonly<PerDocument<string | null>>;
  readonly declarationAccepted: boolean;
  readonly fieldErrors: Readonly<Partial<PerText<string | null>>>;
  readonly isPrefilled: boolean;
  readonly isSubmitting: boolean;
}

const perDocument = <T>(value: T): PerDocument<T> =>
  Object.fromEntries(documentKeys.map((key) => [key, value])) as PerDocument<T>;

const initialState: KycFormState = {
  chosen: { country: null, state: null, city: null },
  choiceErrors: { country: null, state: null, city: null },
  files: perDocument(null),
  urls: perDocument(null),
  documentErrors: perDocument(null),
  declarationAccepted: false,
  fieldErrors: {},
  isPrefilled: false,
  isSubmitting: false,
};

/** Where each text of the profile lands. */
function profileTexts(p: ProfileData): PerText<string> {
  return {
    company: p.companyName ?? '',
    pan: p.panNumber ?? '',
    gst: p.gstNumber ?? '',
    tan: p.tanNumber ?? '',
    cin: p.cin ?? '',
    year: p.yearOfIncorporation === null ? '' : String(p.yearOfIncorporation),
    email: p.companyEmail ?? '',
    phone: p.companyMobile ?? '',
    address: p.companyAddress ?? '',
    pincode: p.companyPincode ?? '',
  };
}

export function useKycForm() {
  const [state, setState] = useState(initialState);
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        textRowKeys.map((key) => [key, new TextEditingController()]),
      ) as PerText<TextEditingController>,
  );
  const [focusNodes] = useState(
    () =>
      Object.fromEntries(textRowKeys.map((key) => [key, new FocusNode()])) as PerText<FocusNode>,
  );
  /** The row blocks by key, to scroll to. */
  const rows = useRef(new Map<RowKey, HTMLElement>());
  /** Set at once, so a second press before the next draw sends nothing. */
  const sending = useRef(false);
  /** A change that gives nothing leaves the state as it is, so the form is not drawn again. */
  const update = (change: (s: KycFormState) => Partial<KycFormState> | null) =>
    setState((s) => {
      const changed = change(s);
      return changed === null ? s : { ...s, ...changed };
    });

  const texts = (): PerText<string> =>
    Object.fromEntries(textRowKeys.map((key) => [key, controllers[key].text])) as PerText<string>;

  return {
    state,
    controllers,
    focusNodes,
    texts,
    rowRef: (key: RowKey) => (element: HTMLElement | null) => {
      if (element) rows.current.set(key, element);
      else rows.current.delete(key);
    },
    row: (key: RowKey) => rows.current.get(key) ?? null,

    /** Fills the form once from the stored profile; the local files stay none. */
    prefill(profile: ProfileData | null) {
      if (profile) {
        const filled = profileTexts(profile);
        for (const key of textRowKeys) controllers[key].setText(filled[key]);
      }
      update(() => ({
        isPrefilled: true,
        ...(profile && {
          chosen: {
            country: profile.countryName,
            state: profile.stateName,
            city: profile.districtName,
          },
          urls: {
            panFile: profile.panFile,
            gstFile: profile.gstFile,
            incorporationFile: profile.incorporationFile,
            logo: profile.logo,
          },
        }),
      }));
    },

    typed(key: TextRowKey, text: string, currentYear: number) {
      update((s) =>
        s.fieldErrors[key] && clearsTextError(key, text, currentYear)
          ? { fieldErrors: { ...s.fieldErrors, [key]: null } }
          : null,
      );
    },

    /** A new country drops the state and the city; a new state drops the city. */
    choose(key: ChoiceKey, name: string) {
      update((s) => {
        switch (key) {
          case 'country':
            return {
              chosen: { country: name, state: null, city: null },
              choiceErrors: { country: null, state: null, city: null },
            };
          case 'state':
            return {
              chosen: { ...s.chosen, state: name, city: null },
              choiceErrors: { ...s.choiceErrors, state: null, city: null },
            };
          case 'city':
            return {
              chosen: { ...s.chosen, city: name },
              choiceErrors: { ...s.choiceErrors, city: null },
            };
        }
      });
    },

    /** A picked file takes the place of the stored copy. */
    picked(key: DocumentKey, file: DeviceFile) {
      update((s) => ({
        files: { ...s.files, [key]: file },
        urls: { ...s.urls, [key]: null },
      }));
    },

    /** Both the picked file and the stored copy go; the error line stays. */
    removed(key: DocumentKey) {
      update((s) => ({
        files: { ...s.files, [key]: null },
        urls: { ...s.urls, [key]: null },
      }));
    },

    documentError(key: DocumentKey, text: string | null) {
      update((s) => ({ documentErrors: { ...s.documentErrors, [key]: text } }));
    },

    accept(accepted: boolean) {
      update(() => ({ declarationAccepted: accepted }));
    },

    /** Shows the outcome of the checks: every message afresh. */
    showCheck(result: KycCheckResult) {
      update(() => ({
        fieldErrors: result.fieldErrors,
        choiceErrors: result.choiceErrors,
        documentErrors: result.documentErrors,
      }));
    },

    /** Shows the back-end's refusals at their rows, over what the checks said. */
    showRefusals(refusals: FieldRefusals) {
      update((s) => ({
        fieldErrors: { ...s.fieldErrors, ...refusals.texts },
        choiceErrors: { ...s.choiceErrors, ...refusals.choices },
        documentErrors: { ...s.documentErrors, ...refusals.documents },
      }));
    },

    /** Claims the send; false when one is already under way. */
    startSending(): boolean {
      if (sending.current) return false;
      sending.current = true;
      update(() => ({ isSubmitting: true }));
      return true;
    },

    endSending(stillOpen: boolean) {
      sending.current = false;
      if (stillOpen) update(() => ({ isSubmitting: false }));
    },
  };
}

export type KycFormModel = ReturnType<typeof useKycForm>;
