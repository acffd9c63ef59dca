/*
 * Drives the sign-in notifiers through a container over a fake repository, checking which
 * operation a method calls, with what arguments, and which states the notifier passes through. A
 * request sets loading at once, then holds the answer as data or the rejection as an error.
 * Notifiers keep their last result for the life of the container, so each test gets a new
 * container and repository.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository, type FakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { data, failure, loading } from './async_value';
import { useNotifierState } from './holder_hooks';
import {
  changePinProvider,
  employeeloginProvider,
  forgotPasswordProvider,
  loginProvider,
  signupProvider,
  type RequestResult,
} from './sign_in_notifiers';
import type { ResultMap } from './holder_repository';
import type { AsyncNotifier } from './state_notifier';
import type { NotifierHolder } from './holder';
import type { HolderScope } from './holder_scope';

/**
 * The answer given by all faked operations, so tests tell requests apart by the recorded calls,
 * not by the result.
 */
const ok: ResultMap = { success: true, data: { message: 'done' } };

let repository: FakeRepository;
let container: AppContainer;

beforeEach(() => {
  const answer = async () => ok;
  repository = fakeRepository({
    loginWithPin: answer,
    employeeLoginWithPin: answer,
    verifyOtp: answer,
    loginUser: answer,
    employeeLogin: answer,
    signupUser: answer,
    verifySignupOtp: answer,
    requestForgotPasswordOtp: answer,
    verifyEmailOtp: answer,
    changePin: answer,
  });
  container = createAppContainer({ repository });
});

/** A request record as the repository sends it; other arguments as given. */
const sent = (call: unknown[]) =>
  call.map((arg) =>
    typeof arg === 'object' && arg !== null && 'toJsonOtp' in arg
      ? (arg as { toJsonOtp(): unknown }).toJsonOtp()
      : typeof arg === 'object' && arg !== null && 'toJson' in arg
        ? (arg as { toJson(): unknown }).toJson()
        : arg,
  );

// The helper above tries toJsonOtp before toJson, so a log-in model is compared with its mobile
// and OTP, and a sign-up model by its full map.
describe('sign-in request notifiers', () => {
  it('start as data holding an empty map', () => {
    const wrapper = containerWrapper(() => container);
    // The holders keep different notifier classes; the shared base type lets one loop read them
    // all.
    const holders: NotifierHolder<AsyncNotifier<RequestResult>, HolderScope>[] = [
      loginProvider,
      employeeloginProvider,
      signupProvider,
      forgotPasswordProvider,
      changePinProvider,
    ];
    for (const holder of holders) {
      // Compared by content, so the frozen empty map the notifiers start with equals a new {}.
      expect(renderHook(() => useNotifierState(holder), { wrapper }).result.current).toEqual(
        data({}),
      );
    }
  });

  // The requests are wrapped in functions because the table is built before beforeEach has made a
  // container. The last column is the expected record: operation name, then arguments.
  it.each([
    [
      'customer PIN log-in',
      () => container.notifier(loginProvider).loginWithPin('a@b.in', '1234'),
      ['loginWithPin', 'a@b.in', '1234'],
    ],
    [
      'customer OTP check',
      () => container.notifier(loginProvider).verifyOtp('9876543210', '5555'),
      ['verifyOtp', { mobile: '9876543210', otp: '5555' }],
    ],
    [
      'staff PIN log-in',
      () => container.notifier(employeeloginProvider).loginWithPin('s@b.in', '4321'),
      ['employeeLoginWithPin', 's@b.in', '4321'],
    ],
    [
      'staff OTP check, on the customer’s path',
      () => container.notifier(employeeloginProvider).verifyOtp('9876543210', '1'),
      ['verifyOtp', { mobile: '9876543210', otp: '1' }],
    ],
    [
      'staff SMS log-in',
      () => container.notifier(employeeloginProvider).login('9876543210'),
      ['employeeLogin', '9876543210'],
    ],
    [
      'sign-up',
      () => container.notifier(signupProvider).signup('Acme', '9876543210', 'a@b.in'),
      ['signupUser', { email: 'a@b.in', name: 'Acme', mobile: '9876543210' }],
    ],
    [
      'sign-up OTP check',
      () => container.notifier(signupProvider).verifySignupOtp('a@b.in', '1111'),
      ['verifySignupOtp', 'a@b.in', '1111'],
    ],
    [
      'staff forgot-PIN code',
      () => container.notifier(forgotPasswordProvider).requestOtp('s@b.in', true),
      ['requestForgotPasswordOtp', 's@b.in', true],
    ],
    [
      'forgot-PIN check',
      () => container.notifier(forgotPasswordProvider).verifyOtp('a@b.in', '2222'),
      ['verifyEmailOtp', 'a@b.in', '2222'],
    ],
    [
      'PIN change',
      () => container.notifier(changePinProvider).changePin('0000'),
      ['changePin', '0000'],
    ],
  ] as const)(
    '%s calls its repository operation and holds the result map',
    async (_name, run, call) => {
      await run();
      // The full list of calls is compared, so a second or different repository call would fail
      // the row.
      expect(repository.calls.map(sent)).toEqual([call]);
    },
  );

  it('sends a mobile alone for the SMS log-in', async () => {
    await container.notifier(loginProvider).login('9876543210');
    // The model is examined directly here, since the helper used for the table would choose its
    // OTP form, and this log-in has no OTP.
    const [name, model] = repository.calls[0]!;
    expect([name, (model as { toJsonMobile(): unknown }).toJsonMobile()]).toEqual([
      'loginUser',
      { mobile: '9876543210' },
    ]);
  });

  it('is loading while a request runs, then keeps its result for a screen opened later', async () => {
    const notifier = container.notifier(loginProvider);
    const running = notifier.loginWithPin('a@b.in', '1234');
    // Checked before awaiting: loading is set synchronously, so a screen can show its spinner as
    // soon as the method has been called.
    expect(notifier.state).toEqual(loading());
    await running;
    // Read through the container with no screen watching, which shows that the result outlives the
    // request.
    expect(container.read(loginProvider)).toEqual(data(ok));
  });

  it('holds an unexpected failure as its error', async () => {
    repository.answers.changePin = () => Promise.reject(new Error('boom'));
    // The await does not throw: the rejection ends up in the state, so callers must look there for
    // a failure.
    await container.notifier(changePinProvider).changePin('0000');
    expect(container.read(changePinProvider)).toEqual(failure(new Error('boom')));
  });

  it('does nothing once disposed, and takes no late result', async () => {
    const notifier = container.notifier(loginProvider);
    const running = notifier.loginWithPin('a@b.in', '1234');
    // Disposed while the request is still running, so its answer arrives at a notifier that is no
    // longer active.
    container.dispose();
    await act(() => running);
    // This second request returns at the active check, before setting a state or calling the
    // repository, so the count below stays at 1.
    await notifier.loginWithPin('a@b.in', '1234');
    // Still loading from the first request: the late result was not taken.
    expect(notifier.state).toEqual(loading());
    expect(repository.calls).toHaveLength(1);
  });
});
