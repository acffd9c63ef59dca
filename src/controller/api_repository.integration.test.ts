// @vitest-environment node
// Every repository operation once against the substitute back-end, over Node's fetch (the browser
// build's uploads go by XMLHttpRequest, which Node lacks; the browser tests send them so).
import { startDevServer, type DevServer } from '../../devserver/server';
import {
  chatIdOfRequest,
  demoCustomer,
  demoOtp,
  demoStaff,
  resetDevServer,
  seedIds,
} from '../../e2e/devserver_control';
import { LocalStore } from '../consts/local_store';
import { MessageModel } from '../model/chat_model';
import { ChatProfileModel } from '../model/chat_profile_model';
import { CountModel } from '../model/count_model';
import { DashBoardModel } from '../model/dash_board_model';
import { EmployeeProfileModel } from '../model/employeeprofile_model';
import { LoginModel } from '../model/login_model';
import { NotificationCountModel } from '../model/notificationcount_model';
import { NotificationModel } from '../model/notification_model';
import { ProfileGetModel } from '../model/profile_get_model';
import { ServiceListHistoryModel } from '../model/service_list_history_model';
import { ServiceListModel } from '../model/serivce_list_model';
import { SignupModel } from '../model/signup_model';
import { StaffModel } from '../model/staff_model';
import { TermsModel } from '../model/terms_model';
import { FakeDeviceFile } from '../testing/fake_device_file';
import { FakePush } from '../testing/fake_push';
import { FakeScreens } from '../testing/fake_screens';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { checkedLogPerTest } from '../testing/repository_fakes';
import { acceptedKyc } from '../testing/devserver_kyc';
import { ApiRepository } from './api_repository';
import { AppException } from './failure';

/**
 * The server is shared by all tests; storage, screens and repository are replaced before each, so
 * every test starts signed out and with no recorded routes.
 */
let server: DevServer;
let storage: FakeSecureStorage;
let screens: FakeScreens;
let repository: ApiRepository;
const logs = checkedLogPerTest();

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  // The tests change what the back-end holds, such as messages, the KYC and a payment order, so
  // its data is put back before each one.
  await resetDevServer(server.origin);
  storage = new FakeSecureStorage();
  screens = new FakeScreens();
  repository = new ApiRepository(new LocalStore(storage), new FakePush(), {
    baseUrl: `${server.origin}/api/`,
    // Without this the repository would take the app's own transport. The wrapper also looks the
    // global `fetch` up at each call instead of keeping the one found at set-up.
    fetch: (url, init) => fetch(url, init),
    screens,
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The back-end's own tokens, beside the fixtures' secrets that every test checks.
  const token = storage.values.get('access_token');
  // Looks only at the token still stored when the test ends; after a logout there is none and the
  // check is skipped. Comparing the matching lines with an empty list makes a failure print them.
  if (token) expect(logs.filter((line) => line.includes(token))).toEqual([]);
});

/**
 * Checks the result itself, so a refused login fails here and not later as a puzzling error in the
 * operation under test. Signing in again replaces the stored login, which lets one test act as
 * both kinds of user.
 */
async function signIn(who: 'customer' | 'staff' = 'customer'): Promise<void> {
  const result =
    who === 'customer'
      ? await repository.loginWithPin(demoCustomer.email, demoCustomer.pin)
      : await repository.employeeLoginWithPin(demoStaff.email, demoStaff.pin);
  expect(result.success).toBe(true);
}

describe('ApiRepository against the substitute back-end', () => {
  it('signs in by every road and keeps the login', async () => {
    // With `otp` null this model only asks for a code; the same number with the code then
    // completes the login. The e-mail and sign-up roads below keep that order too: first the
    // request, then the check for the same address.
    const mobile = new LoginModel({ mobile: '9876543210', otp: null });
    expect(await repository.loginUser(mobile)).toMatchObject({ success: true });
    expect(
      await repository.verifyOtp(new LoginModel({ mobile: '9876543210', otp: demoOtp })),
    ).toMatchObject({ success: true });
    expect(await repository.employeeLogin('9123456780')).toMatchObject({ success: true });
    expect(await repository.requestForgotPasswordOtp(demoStaff.email, true)).toMatchObject({
      success: true,
    });
    expect(await repository.verifyEmailOtp(demoStaff.email, demoOtp)).toMatchObject({
      success: true,
    });
    const signup = new SignupModel({
      email: 'new@example.com',
      name: 'New Co',
      mobile: '7000000001',
    });
    expect(await repository.signupUser(signup)).toMatchObject({ success: true });
    expect(await repository.verifySignupOtp('new@example.com', demoOtp)).toMatchObject({
      success: true,
    });
    await signIn('staff');
    // A new store over the same storage shows that the role was really written, and not just
    // remembered by the repository's own store.
    expect(await new LocalStore(storage).getRole()).toBe('employee');
    await signIn('customer');
    // The new PIN equals the old one, so the demo account's PIN remains the one the fixtures name.
    expect(await repository.changePin(demoCustomer.pin)).toMatchObject({ success: true });
    expect(storage.values.get('user_id')).toBe(String(demoCustomer.userId));
    // A wrong PIN comes back as a result with the server's message; it neither throws nor counts
    // as an expired login.
    expect(await repository.loginWithPin(demoCustomer.email, '0000')).toEqual({
      success: false,
      error: 'Invalid email or PIN',
    });
  });

  it('reads every record into its model', async () => {
    await signIn();
    const dashboard = await repository.fetchDashboard();
    expect(dashboard).toBeInstanceOf(DashBoardModel);
    // An instance alone could be built from an answer with nothing in it, so the list is checked
    // for content as well.
    expect(dashboard.imageSlider.length).toBeGreaterThan(0);
    const services = await repository.fetchServiceList();
    // Taking the first entry also proves the list is not empty, as undefined is no instance of the
    // model. The staff, notification and message lists below are checked in the same way.
    expect(services[0]).toBeInstanceOf(ServiceListModel);
    expect(await repository.fetchServiceHistory('pending')).toBeInstanceOf(ServiceListHistoryModel);
    const detail = await repository.fetchServiceDetail(seedIds.requests.waitingForAdmin);
    expect(detail.data?.id).toBe(seedIds.requests.waitingForAdmin);
    expect(await repository.fetchProfile()).toBeInstanceOf(ProfileGetModel);
    expect((await repository.fetchStaffList())[0]).toBeInstanceOf(StaffModel);
    expect(await repository.fetchTermsAndConditions()).toBeInstanceOf(TermsModel);
    expect((await repository.fetchpolicy()).data?.content).not.toBe('');
    expect(await repository.fetchNotificationCount()).toBeInstanceOf(NotificationCountModel);
    expect((await repository.fetchNotificationList(1))[0]).toBeInstanceOf(NotificationModel);
    const chatId = chatIdOfRequest(seedIds.requests.waitingForAdmin);
    expect((await repository.fetchChatMessages(chatId, 1))[0]).toBeInstanceOf(MessageModel);
    expect(await repository.fetchChatDocuments(chatId)).toBeInstanceOf(ChatProfileModel);
    expect(await repository.fetchCount(String(chatId))).toBeInstanceOf(CountModel);
    const master = await repository.fetchCountryAndStates();
    const state = master.statesData[0];
    // This fails when there is no state at all, so the fallback to 0 in the next call only
    // satisfies the type and is never what gets tested.
    expect(state?.id).toEqual(expect.any(Number));
    const cities = await repository.fetchCityByState(state?.id ?? 0);
    expect(cities.districtsData.length).toBeGreaterThan(0);
    // The employee profile belongs to a staff login, so the customer's is replaced last, after all
    // the customer's own reads.
    await signIn('staff');
    expect(await repository.fetchEmployeeProfile()).toBeInstanceOf(EmployeeProfileModel);
  });

  it('sends each upload, and a refused field comes back by name', async () => {
    await signIn();
    const chatId = chatIdOfRequest(seedIds.requests.waitingForAdmin);
    await repository.sendChatMessage(chatId, [new FakeDeviceFile('/cache/note.pdf')], 'Hello', 0);
    const messages = await repository.fetchChatMessages(chatId, 1);
    expect(messages.some((message) => message.message === 'Hello')).toBe(true);

    const detail = await repository.fetchServiceDetail(seedIds.requests.proformaToAccept);
    // The proforma has an id of its own, different from the request's, and it has to be read from
    // the request's detail first.
    await repository.proformaaccept(detail.data?.proformaId ?? 0);

    const kyc = await acceptedKyc(repository);
    // Only the PAN is spoilt, so the rejection must hold exactly one entry. It is a plain object
    // keyed by the back-end's field name, not an Error, hence `toEqual` and not `toThrow`.
    await expect(repository.kycFormUpdate({ ...kyc, panNumber: 'bad' })).rejects.toEqual({
      pan_number: 'The PAN number format is invalid.',
    });
    // The same values with the PAN intact go through right after the refusal, so a refused update
    // does not block the next. Reading the profile back shows that the back-end stored it.
    await repository.kycFormUpdate(kyc);
    expect((await repository.fetchProfile()).data?.panNumber).toBe('ABCDE1234F');

    const service = (await repository.fetchServiceList())[0];
    await repository.updateServiceRequest(
      [new FakeDeviceFile('/pick/return.pdf')],
      'Please file my return',
      service?.id ?? 0,
    );
  });

  it('makes a payment order, then logs out and clears everything', async () => {
    await signIn();
    const order = await repository.payNow(seedIds.requests.paymentDue);
    expect(order).toMatchObject({ status: 'success', order_id: expect.any(String) });
    await repository.logout();
    // The whole storage is compared, not just the token, so a key that logout forgets to clear
    // fails here.
    expect(storage.snapshot()).toEqual({});
    // With nothing stored, `bearer` yields "Bearer null", which the back-end refuses. The caller
    // still gets the exception, although the handling of the expired login has nothing left to
    // end.
    await expect(repository.fetchDashboard()).rejects.toThrow(
      new AppException('Unauthorized - Token expired'),
    );
    // The logout ended that login: a later refusal has no expiry left to tell of.
    expect(screens.routes).toEqual([]);
  });
});
