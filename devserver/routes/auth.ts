// Sign-in, one-time codes, sign-up, PIN and logout. Parameters come in the query string.
import { signInBody } from '../bodies/profile';
import { route, signedIn, type ApiContext, type Route } from '../context';
import { demoOtp } from '../demo';
import { bearerToken, invalid, ok, refusal, unauthenticated, type Reply } from '../http';
import { emptyChat } from '../world/seed_chats';
import { blankKyc } from '../world/world';
import type { Role, User } from '../world/types';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Ten digits beginning with 6 to 9, so 9876543210 passes while a number with a country prefix such
 * as +919876543210 fails.
 */
const mobilePattern = /^[6-9]\d{9}$/;

/**
 * A parameter that is absent and one that holds only blanks both come back as '', so callers need
 * a single test for "not given".
 */
function text(ctx: ApiContext, name: string): string {
  return (ctx.query.get(name) ?? '').trim();
}

function requireEmail(ctx: ApiContext): string {
  const email = text(ctx, 'email').toLowerCase();
  if (email === '') throw invalid({ email: 'The email field is required.' });
  if (!emailPattern.test(email))
    throw invalid({ email: 'The email must be a valid email address.' });
  return email;
}

/** A number as the sign-up form lets it be typed ("98765 43210") is read without its blanks. */
function mobileText(ctx: ApiContext): string {
  return (ctx.query.get('mobile') ?? '').replace(/\s+/g, '');
}

/**
 * Stricter than mobileText alone: verifyOtp uses the bare text and lets the account lookup decide,
 * while requesting a code and signing up need the full pattern.
 */
function requireMobile(ctx: ApiContext): string {
  const mobile = mobileText(ctx);
  if (mobile === '') throw invalid({ mobile: 'The mobile field is required.' });
  if (!mobilePattern.test(mobile))
    throw invalid({ mobile: 'The mobile must be a valid 10 digit number.' });
  return mobile;
}

/**
 * Shared last step of the PIN and one-time code sign-ins. Callers must have finished their checks,
 * since a token is issued at once. An empty fcm_token is passed on as null, the same as one that
 * was not sent.
 */
function signIn(ctx: ApiContext, user: User): Reply {
  const token = ctx.state.world.issueToken(user.id);
  const fcm = ctx.query.get('fcm_token');
  return ok(signInBody(ctx.state.world, user, token, fcm === '' ? null : fcm));
}

/**
 * Builds the handler for one role. The role goes into the user lookup, so a customer's email sent
 * to the employee route is looked up as an employee's.
 */
function pinLogin(role: Role) {
  return (ctx: ApiContext): Reply => {
    const email = requireEmail(ctx);
    const pin = text(ctx, 'pin');
    if (pin === '') throw invalid({ pin: 'The pin field is required.' });
    const user = ctx.state.world.userByEmail(email, role);
    // Has to come before the comparison below: a null PIN differs from whatever was typed, so the
    // user would get the general 401 and not the hint to set a PIN.
    if (user && user.pin === null) {
      throw refusal(403, 'No PIN is set for this account. Use Forgot PIN to set one.');
    }
    // An unknown email and a wrong PIN get the same answer.
    if (!user || user.pin !== pin) throw refusal(401, 'Invalid email or PIN');
    // Tested after the PIN, so the inactive status is told only to a caller who gave the right
    // one.
    if (role === 'employee' && ctx.state.world.employeeOf(user)?.status === 0) {
      throw refusal(403, 'Your staff account is inactive. Please contact your company.');
    }
    return signIn(ctx, user);
  };
}

function otpRequest(role: Role, by: 'email' | 'mobile') {
  return (ctx: ApiContext): Reply => {
    const world = ctx.state.world;
    const id = by === 'email' ? requireEmail(ctx) : requireMobile(ctx);
    const user = by === 'email' ? world.userByEmail(id, role) : world.userByMobile(id, role);
    if (!user) {
      throw refusal(
        404,
        by === 'email' ? 'This email is not registered' : 'This mobile number is not registered',
      );
    }
    // verifyOtp accepts a code only for an id in this set. Being a set, it holds one entry however
    // often a code is requested.
    world.otpSent.add(id);
    return ok({
      status: true,
      message: `OTP sent to your ${by === 'email' ? 'email' : 'mobile number'}`,
    });
  };
}

function register(ctx: ApiContext): Reply {
  const world = ctx.state.world;
  const email = requireEmail(ctx);
  const name = text(ctx, 'name');
  if (name === '' || name === 'null') throw invalid({ name: 'The name field is required.' });
  const mobile = requireMobile(ctx);
  // Covers users of both roles. A sign-up still waiting for its code is not among them, so
  // registering again with the same email passes and replaces the waiting entry.
  const users = [...world.users.values()];
  if (users.some((u) => u.email === email))
    throw invalid({ email: 'The email has already been taken.' });
  if (users.some((u) => u.mobile === mobile))
    throw invalid({ mobile: 'The mobile has already been taken.' });
  // No user or company exists yet; verifyOtp has createCustomer make them from this entry. It is
  // keyed by email, so a new sign-up can be completed by email but not by mobile.
  world.pendingSignups.set(email, { email, name, mobile });
  world.otpSent.add(email);
  return ok({ status: true, message: 'Registered successfully. OTP sent to your email.' });
}

/** Makes the company, its user and its general chat once a sign-up's code is verified. */
function createCustomer(ctx: ApiContext, email: string): User {
  const world = ctx.state.world;
  const signup = world.pendingSignups.get(email);
  if (!signup) throw new Error('no pending sign-up');
  world.pendingSignups.delete(email);
  // All three ids are drawn first because the records refer to each other: the company names its
  // user and chat, and the user names its company.
  const companyId = world.newId();
  const userId = world.newId();
  const chatId = world.newId();
  const now = new Date();
  world.companies.set(companyId, {
    id: companyId,
    userId,
    name: signup.name,
    email,
    mobile: signup.mobile,
    ...blankKyc(),
    generalChatId: chatId,
    createdAt: now,
    updatedAt: now,
  });
  // With pin null, pinLogin answers 403 until changePin has stored one.
  const user: User = {
    id: userId,
    role: 'customer',
    mainId: companyId,
    companyId,
    name: signup.name,
    email,
    mobile: signup.mobile,
    pin: null,
  };
  world.users.set(userId, user);
  // The null marks a chat that belongs to no service request; the register handler for service
  // requests passes the request's id there.
  world.chats.set(chatId, emptyChat(chatId, companyId, null));
  return user;
}

function verifyOtp(ctx: ApiContext): Reply {
  const world = ctx.state.world;
  // Email wins when both email and mobile are sent.
  const byEmail = text(ctx, 'email') !== '';
  const id = byEmail ? requireEmail(ctx) : mobileText(ctx);
  if (id === '') throw invalid({ email: 'The email field is required.' });
  const otp = text(ctx, 'otp');
  if (otp === '') throw invalid({ otp: 'The otp field is required.' });
  const find = (role: Role): User | undefined =>
    byEmail ? world.userByEmail(id, role) : world.userByMobile(id, role);
  const pending = byEmail && world.pendingSignups.has(id);
  if (!pending && !find('customer') && !find('employee')) throw refusal(404, 'Account not found');
  // A wrong code leaves the id in the set, so the user may try again without a new request. A
  // right one removes it, and a further sign-in by code needs a new request.
  if (!world.otpSent.has(id)) throw invalid({ otp: 'Please request an OTP first.' });
  if (otp !== demoOtp) throw invalid({ otp: 'Invalid OTP' });
  world.otpSent.delete(id);
  // A waiting sign-up becomes an account here, after the code has matched. Otherwise the customer
  // account is preferred when the same id also belongs to an employee.
  const user = pending ? createCustomer(ctx, id) : (find('customer') ?? find('employee'));
  if (!user) throw refusal(404, 'Account not found');
  return signIn(ctx, user);
}

function changePin(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  // The new PIN arrives in the parameter named otp. It stays a string, so "0042" keeps its leading
  // zeros and compares equal in pinLogin.
  const pin = text(ctx, 'otp');
  if (!/^\d{4}$/.test(pin)) throw invalid({ otp: 'The PIN must be exactly 4 digits.' });
  user.pin = pin;
  return ok({ status: true, message: 'PIN updated successfully' });
}

function logout(ctx: ApiContext): Reply {
  const token = bearerToken(ctx.req);
  // A token that revokeToken does not accept gets the same answer as a request without one.
  if (token === null || !ctx.state.world.revokeToken(token)) throw unauthenticated();
  return ok({ status: true, message: 'Logged out successfully' });
}

export const authRoutes: readonly Route[] = [
  route('POST', 'otp/sms/request', otpRequest('customer', 'mobile')),
  route('POST', 'otp/employee/sms/request', otpRequest('employee', 'mobile')),
  route('POST', 'otp/email/request', otpRequest('customer', 'email')),
  route('POST', 'otp/employee/email/request', otpRequest('employee', 'email')),
  route('POST', 'otp/email/verify', verifyOtp),
  route('POST', 'register', register),
  route('POST', 'login', pinLogin('customer')),
  route('POST', 'employee/login', pinLogin('employee')),
  route('POST', 'change_pin', changePin),
  route('POST', 'logout', logout),
];
