// How a sign-in screen reads its request holder once, right after its own request: a success, a
// refusal with the back-end's "error" (or none), a failed request, or still loading.
import type { AsyncValue } from '../controller/async_value';
import { errorText } from '../controller/failure';
import type { NotifierHolder } from '../controller/holder';
import type { HolderScope } from '../controller/holder_scope';
import type { RequestResult } from '../controller/sign_in_notifiers';
import type { StateNotifier } from '../controller/state_notifier';
import type { ValidationPopup } from '../consts/validation_popup';

/** Any of the sign-in request holders, whose state is the result map of the latest request. */
export type RequestHolder = NotifierHolder<StateNotifier<AsyncValue<RequestResult>>, HolderScope>;

export type RequestOutcome =
  | { readonly kind: 'success' }
  /** `error` is the "error" entry's text, or null when it is missing or null. */
  | { readonly kind: 'refused'; readonly error: string | null }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loading' };

export function requestOutcome(state: AsyncValue<RequestResult>): RequestOutcome {
  switch (state.status) {
    case 'loading':
      return { kind: 'loading' };
    case 'error':
      return { kind: 'failed', error: state.error };
    case 'data': {
      // Read as the back-end sent it: only the boolean true counts as success.
      const result: Readonly<Record<string, unknown>> = state.value;
      if (result['success'] === true) return { kind: 'success' };
      const error = result['error'];
      return {
        kind: 'refused',
        error: error === undefined || error === null ? null : errorText(error),
      };
    }
  }
}

/** The holder's state is loading: the button turns into a spinner and the boxes are disabled. */
export function isLoading(state: AsyncValue<RequestResult>): boolean {
  return state.status === 'loading';
}

/** The holder's first state, data holding an empty map: no request has ended yet. */
export function hasNoResultYet(state: AsyncValue<RequestResult>): boolean {
  return state.status === 'data' && Object.keys(state.value).length === 0;
}

export interface OutcomeHandling {
  /** Shows the success bar and takes the next step, settling once that step has been taken. */
  readonly success: () => void | Promise<void>;
  /** Shown for a refusal without "error"; without it such a refusal shows nothing. */
  readonly refusedFallback?: string;
  /** Runs after a refusal's bar (the log-in screens mark their inputs). */
  readonly afterRefusal?: () => void;
  /** The bar of a failed request. */
  readonly failed: (error: unknown) => string;
}

/**
 * The bars and the next step for an outcome; a holder still loading shows nothing. Settles once
 * the step is taken, so the button that asked stays inert through a success's wait.
 */
export async function handleOutcome(
  outcome: RequestOutcome,
  popup: Pick<ValidationPopup, 'showErrorMessage'>,
  handling: OutcomeHandling,
): Promise<void> {
  switch (outcome.kind) {
    case 'success':
      await handling.success();
      return;
    case 'refused': {
      const message = outcome.error ?? handling.refusedFallback;
      if (message === undefined) return;
      popup.showErrorMessage(message);
      handling.afterRefusal?.();
      return;
    }
    case 'failed':
      popup.showErrorMessage(handling.failed(outcome.error));
      return;
    case 'loading':
      return;
  }
}
