// The sign-in request notifiers: each holds the result map of its latest request (initially an
// empty map), so that a sign-in screen shows a spinner while a request runs and reads the result
// when it arrives. Kept for the process: a screen opened later sees the last result.
import { LoginModel } from '../model/login_model';
import { SignupModel } from '../model/signup_model';
import { data, loading } from './async_value';
import { notifierHolder } from './holder';
import type { HolderRepository, ResultMap } from './holder_repository';
import type { HolderScope } from './holder_scope';
import { AsyncNotifier } from './state_notifier';

/** The state before any request: an empty map (`success` reads as undefined). */
export type NoResultYet = { readonly success?: undefined };

export type RequestResult = ResultMap | NoResultYet;

const NO_RESULT_YET: NoResultYet = Object.freeze({});

abstract class RequestNotifier extends AsyncNotifier<RequestResult> {
  constructor(protected readonly repository: HolderRepository) {
    super(data(NO_RESULT_YET));
  }

  /** Loading, then the result map or the failure; a dropped notifier neither asks nor takes a result. */
  protected async request(
    call: (repository: HolderRepository) => Promise<ResultMap>,
  ): Promise<void> {
    if (!this.active) return;
    this.setState(loading());
    await this.hold(() => call(this.repository));
  }
}

export class LoginNotifier extends RequestNotifier {
  loginWithPin(email: string, pin: string): Promise<void> {
    return this.request((r) => r.loginWithPin(email, pin));
  }
  verifyOtp(mobile: string, otp: string): Promise<void> {
    return this.request((r) => r.verifyOtp(new LoginModel({ mobile, otp })));
  }
  login(mobile: string): Promise<void> {
    return this.request((r) => r.loginUser(new LoginModel({ mobile, otp: null })));
  }
}

export class EmployeeLoginNotifier extends RequestNotifier {
  loginWithPin(email: string, pin: string): Promise<void> {
    return this.request((r) => r.employeeLoginWithPin(email, pin));
  }
  /** The same verification path as the customer's. */
  verifyOtp(mobile: string, otp: string): Promise<void> {
    return this.request((r) => r.verifyOtp(new LoginModel({ mobile, otp })));
  }
  login(mobile: string): Promise<void> {
    return this.request((r) => r.employeeLogin(mobile));
  }
}

export class SignupNotifier extends RequestNotifier {
  signup(name: string, mobile: string, email: string): Promise<void> {
    return this.request((r) => r.signupUser(new SignupModel({ email, name, mobile })));
  }
  verifySignupOtp(email: string, otp: string): Promise<void> {
    return this.request((r) => r.verifySignupOtp(email, otp));
  }
}

export class ForgotPasswordNotifier extends RequestNotifier {
  requestOtp(email: string, isEmployee: boolean): Promise<void> {
    return this.request((r) => r.requestForgotPasswordOtp(email, isEmployee));
  }
  verifyOtp(email: string, otp: string): Promise<void> {
    return this.request((r) => r.verifyEmailOtp(email, otp));
  }
}

export class PinNotifier extends RequestNotifier {
  changePin(pin: string): Promise<void> {
    return this.request((r) => r.changePin(pin));
  }
}

const shared = <N extends RequestNotifier>(
  name: string,
  make: (repository: HolderRepository) => N,
) => notifierHolder<N, HolderScope>(name, (scope) => make(scope.apiRepository));

export const loginProvider = shared('loginProvider', (r) => new LoginNotifier(r));
export const employeeloginProvider = shared(
  'employeeloginProvider',
  (r) => new EmployeeLoginNotifier(r),
);
export const signupProvider = shared('signupProvider', (r) => new SignupNotifier(r));
export const forgotPasswordProvider = shared(
  'forgotPasswordProvider',
  (r) => new ForgotPasswordNotifier(r),
);
export const changePinProvider = shared('changePinProvider', (r) => new PinNotifier(r));
