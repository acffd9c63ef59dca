// "/kycdetails": the form through which a customer company completes or corrects its KYC record.
// It fills itself once from the stored profile, checks every row, and sends the record with its
// documents; a refused send keeps everything and shows why, at the rows it is about.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppContainer } from '../../../controller/app_container';
import { errorText } from '../../../controller/failure';
import { useOptionalRead, useRead } from '../../../controller/holder_hooks';
import {
  countryAndStatesProvider,
  fetchCityProvider,
  profileProvider,
} from '../../../controller/read_providers';
import { LabeledTextField } from '../../../consts/comman_textformfileds';
import {
  FileUploadSectionField,
  SingleImageSectionField,
} from '../../../consts/image_permission_fields';
import { showTitleMessageBar } from '../../../consts/title_message_bar';
import { ValidationPopup } from '../../../consts/validation_popup';
import { delay } from '../../../delay';
import { appNavigator } from '../../../platform/navigator';
import { useMounted } from '../../../auth/use_mounted';
import { countryAndState, kycCascade, type Cascade } from './kyc_cascade';
import { checkKycForm, documentKeys, type DocumentKey, type RowKey } from './kyc_checks';
import {
  Declaration,
  KycDropdownRow,
  KycHeader,
  SubmitButton,
  SubmittingLayer,
  pincodeRow,
  upperTextRows,
  type TextRowSpec,
} from './kyc_form_rows';
import { fieldRefusals, kycFormOf, submitFailureText } from './kyc_submit';
import { useKycForm, type KycFormModel } from './use_kyc_form';

/**
 * The wait lets React draw the error texts set just before it. They change the heights of rows, so
 * a position measured at once could be out of date by the time the list scrolls.
 */
const scrollWaitMs = 100;
const focusWaitMs = 250;
/**
 * The form stays on screen this long after a successful send, before the screen is popped.
 */
const closeWaitMs = 500;

/**
 * The order here is the order on screen. Each key also picks the row's file, stored URL, error
 * text and scroll target, so a row needs no other wiring.
 */
const uploadRows: readonly { key: DocumentKey; title: string }[] = [
  { key: 'panFile', title: 'Upload PAN Card (Image/PDF)' },
  { key: 'gstFile', title: 'Upload GST Certificate (Image/PDF)' },
  { key: 'incorporationFile', title: 'Upload Incorporation Certificate (Image/PDF)' },
  { key: 'logo', title: 'Upload Company Logo' },
];

export function KycDetailScreen() {
  const mounted = useMounted();
  const profile = useRead(profileProvider);
  const master = useRead(countryAndStatesProvider);
  const form = useKycForm();
  const { prefill } = form;
  const profileData = profile.status === 'data' ? profile.value.data : null;
  // Once the form has shown, a reload of either read, failed or not, leaves it on screen with what
  // was typed: the holders keep their last value through a reload.
  const [formShown, setFormShown] = useState(false);
  // Setting state while rendering makes React run this component again before it draws children,
  // so the pass in which `formMaster` is still null is thrown away. The `!formShown` test is what
  // stops the loop.
  if (!formShown && profile.status === 'data' && master.status === 'data') setFormShown(true);
  // Looks at the held values, not at the statuses: after the first showing, a status of loading or
  // error must not take the form down while a value is still there.
  const formMaster = formShown && profile.value !== undefined ? (master.value ?? null) : null;

  // Once, after the first frame that has the profile; a later reload changes nothing here.
  useEffect(() => {
    // `isPrefilled` keeps a re-read profile from overwriting what was typed. A profile whose data
    // is null skips the prefill, and the form opens without stored values.
    if (profileData !== null && !form.state.isPrefilled) prefill(profileData);
  }, [profileData, form.state.isPrefilled, prefill]);

  // The form keeps chosen names, while the city read needs an id. Until the chosen state resolves
  // to one, null is passed on and no city list is asked for.
  const stateId =
    formMaster === null ? null : countryAndState(formMaster, form.state.chosen).stateId;
  const cities = useOptionalRead(stateId === null ? null : fetchCityProvider(stateId));

  // Stays null once the form can show. Before that the profile goes first: with the profile
  // loading and the master list failed the spinner stays, but with the profile failed and the
  // master list loading the error shows at once.
  let body: ReactNode = null;
  if (formMaster === null) {
    if (
      profile.status === 'loading' ||
      (profile.status === 'data' && master.status === 'loading')
    ) {
      body = <CircularProgress aria-label="Loading" />;
    } else if (profile.status === 'error' || master.status === 'error') {
      // When both reads failed, the profile's failure is the one shown.
      const failure = profile.status === 'error' ? profile.error : master.error;
      body = <span>Error: {errorText(failure)}</span>;
    }
  }
  return (
    <main
      data-screen="KycDetailScreen"
      aria-label="KYC Form"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: body ? 'center' : undefined,
        alignItems: body ? 'center' : undefined,
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {body ??
        (formMaster !== null && (
          <KycForm
            form={form}
            mounted={mounted}
            cascade={kycCascade(
              formMaster,
              form.state.chosen,
              cities?.status === 'data' ? cities.value : null,
            )}
          />
        ))}
      {form.state.isSubmitting && <SubmittingLayer />}
    </main>
  );
}
KycDetailScreen.displayName = 'KycDetailScreen';

/** Scrolls `row` into view in `list`, a fifth of the way down the visible area. */
function scrollToRow(list: HTMLElement, row: HTMLElement): void {
  // Both tops are measured from the viewport, so their difference is how far the row lies below
  // the list's visible top; adding `scrollTop` turns that into a position in the content.
  const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  // With scrollTop 300, offset 500, a list 600 high and a row 100 high: 300 + 500 - 0.2 * 500 =
  // 700, which leaves the row 100 below the top edge, with four times that space under it.
  const top = list.scrollTop + offset - 0.2 * (list.clientHeight - row.offsetHeight);
  // A row near the start can give a negative target, which becomes 0. Where the element has no
  // `scrollTo`, as in jsdom, the call is skipped.
  list.scrollTo?.({ top: Math.max(0, top), behavior: 'smooth' });
}

interface KycFormProps {
  readonly form: KycFormModel;
  readonly cascade: Cascade;
  /** Whether the screen is still open: late results and delayed scrolls look at it. */
  readonly mounted: RefObject<boolean>;
}

/**
 * Draws the rows and runs the send. What was typed, picked and refused lives in the screen's form
 * model, so this component holds nothing but the reference to its scrolling list.
 */
function KycForm({ form, cascade, mounted }: KycFormProps) {
  const container = useAppContainer();
  const list = useRef<HTMLDivElement>(null);
  const { state } = form;
  // A function, so that each check reads the year at that moment and not the year of the last
  // render.
  const currentYear = () => new Date().getFullYear();

  // The row is looked up after the wait, because by then the screen may have closed or the row may
  // be gone; in both cases nothing scrolls.
  const scrollTo = async (key: RowKey, waitMs: number) => {
    await delay(waitMs);
    const row = form.row(key);
    if (mounted.current && row && list.current) scrollToRow(list.current, row);
  };

  const handleSubmit = async () => {
    if (state.isSubmitting) return;
    // Ids are checked instead of names, so a name the cascade can't resolve doesn't pass as a
    // choice. A document counts as present when it was picked now or is already stored, which
    // spares the customer a second upload.
    const result = checkKycForm({
      texts: form.texts(),
      chosenIds: { country: cascade.countryId, state: cascade.stateId, city: cascade.cityId },
      documents: Object.fromEntries(
        documentKeys.map((key) => [key, state.files[key] !== null || state.urls[key] !== null]),
      ) as Record<DocumentKey, boolean>,
      currentYear: currentYear(),
    });
    form.showCheck(result);
    if (result.firstFailure !== null) {
      void scrollTo(result.firstFailure, scrollWaitMs);
      return;
    }
    // Looked at only after the rows have passed, so a customer with a wrong row hears about that
    // row first.
    if (!state.declarationAccepted) {
      showTitleMessageBar({
        title: 'Error',
        message: 'Please accept declaration',
        durationMs: 2000,
      });
      return;
    }
    // `state.isSubmitting` above belongs to the render that made this handler, so two quick taps
    // could both get past it. The answer of `startSending` decides whether this one goes on.
    if (!form.startSending()) return;
    const popup = new ValidationPopup();
    try {
      // The casts to number rest on `checkKycForm` having refused a missing country, state or
      // city; the compiler does not check this.
      await container.apiRepository.kycFormUpdate(
        kycFormOf({
          texts: form.texts(),
          countryId: cascade.countryId as number,
          stateId: cascade.stateId as number,
          cityId: cascade.cityId as number,
          files: state.files,
        }),
      );
      // If the screen closed during the send, the bar, the re-read and the pop are all skipped;
      // `finally` still runs.
      if (!mounted.current) return;
      popup.showSuccessMessage('Form Submitted Successfully');
      container.invalidate(profileProvider);
      await delay(closeWaitMs);
      // Tested again because the customer may have gone back during the wait, and a pop would then
      // close the screen underneath.
      if (mounted.current) appNavigator.pop();
    } catch (failure) {
      if (!mounted.current) return;
      popup.showErrorMessage(submitFailureText(failure));
      const refusals = fieldRefusals(failure);
      // For `{ gst_number: 'Invalid', error: 'Try again' }` the bar shows both lines, while only
      // the GST row is marked and scrolled to. A failure that is no error map marks no row, and
      // `first` is null.
      form.showRefusals(refusals);
      if (refusals.first !== null) void scrollTo(refusals.first, scrollWaitMs);
    } finally {
      // Reached on success, on failure and on the early returns inside the `try`, so the form
      // can't stay locked in its sending state.
      form.endSending(mounted.current);
    }
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the field and drop its focus. The `onFocus` on the
  // wrapper works because React's focus events bubble up from the input.
  const textRow = (spec: TextRowSpec) => (
    <div key={spec.key} onFocus={() => void scrollTo(spec.key, focusWaitMs)}>
      <LabeledTextField
        fieldKey={form.rowRef(spec.key)}
        label={spec.label}
        errorKey={spec.key}
        errors={state.fieldErrors}
        hintText={spec.hint}
        controller={form.controllers[spec.key]}
        focusNode={form.focusNodes[spec.key]}
        keyboardType={spec.keyboard ?? 'text'}
        readOnly={spec.readOnly ?? false}
        inputFormatters={spec.formatters}
        textCapitalization={spec.capitalization ?? 'none'}
        onChanged={(text) => form.typed(spec.key, text, currentYear())}
      />
      <div style={{ height: 15 }} />
    </div>
  );

  const dropdown = (
    key: 'country' | 'state' | 'city',
    title: string,
    hint: string,
    items: readonly string[],
  ) => (
    <div key={key}>
      <KycDropdownRow
        rowRef={form.rowRef(key)}
        title={title}
        hint={hint}
        items={items}
        value={state.chosen[key]}
        onChanged={(name) => {
          // A choice may arrive after the screen has closed; it is then dropped.
          if (mounted.current) form.choose(key, name);
        }}
        error={state.choiceErrors[key]}
      />
      <div style={{ height: 15 }} />
    </div>
  );

  return (
    <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '21px 23px' }}>
      <KycHeader />
      <div style={{ height: 30 }} />
      {upperTextRows.map(textRow)}
      {dropdown('country', 'Country', 'Select Country', cascade.countryItems)}
      {dropdown('state', 'State', 'Select State', cascade.stateItems)}
      {dropdown('city', 'City', 'Select City', cascade.cityItems)}
      {textRow(pincodeRow)}
      <div style={{ height: 20 }} />
      {uploadRows.map(({ key, title }) => {
        // Capitalised because JSX takes a lower-case name for an HTML tag. Both fields accept the
        // same props, so only the component differs for the logo.
        const Row = key === 'logo' ? SingleImageSectionField : FileUploadSectionField;
        return (
          <Row
            key={key}
            fieldKey={form.rowRef(key)}
            title={title}
            file={state.files[key]}
            fileUrl={state.urls[key]}
            errorText={state.documentErrors[key]}
            onFilePicked={(file) => form.picked(key, file)}
            onRemove={() => form.removed(key)}
            onErrorChanged={(text) => form.documentError(key, text)}
          />
        );
      })}
      <Declaration accepted={state.declarationAccepted} onChanged={form.accept} />
      <div style={{ height: 10 }} />
      <SubmitButton submitting={state.isSubmitting} onTap={() => void handleSubmit()} />
      <div style={{ height: 20 }} />
    </div>
  );
}
