// Every REST call of the app. Sign-in calls answer with result maps, reads with models, uploads
// fail with error maps; pay-now and logout have rules of their own.
import { log } from '../log';
import { MessageModel } from '../model/chat_model';
import { ChatProfileModel } from '../model/chat_profile_model';
import { CityModel } from '../model/city_model';
import { CountModel } from '../model/count_model';
import { CountryModel } from '../model/country_model';
import { DashBoardModel } from '../model/dash_board_model';
import { DetailModel } from '../model/detail_model';
import { EmployeeProfileModel } from '../model/employeeprofile_model';
import type { JsonObject, JsonValue } from '../model/json';
import { NotificationModel } from '../model/notification_model';
import { NotificationCountModel } from '../model/notificationcount_model';
import { ProfileGetModel } from '../model/profile_get_model';
import { ServiceListModel } from '../model/serivce_list_model';
import { ServiceListHistoryModel } from '../model/service_list_history_model';
import { StaffModel } from '../model/staff_model';
import { TermsModel } from '../model/terms_model';
import type { LoginModel } from '../model/login_model';
import type { SignupModel } from '../model/signup_model';
import type { DeviceFile } from '../platform/device_file';
import { ApiFrame } from './api_frame';
import { logout } from './logout';
import { payNow } from './pay_now';
import {
  modelParams,
  pinHeaders,
  resultCall,
  withRenewedTokens,
  type ResultMap,
} from './sign_in_calls';
import { pathSegment, type QueryParams } from './query_string';
import { commonRead, dataList, masterRead, messagesList, wholeBody } from './authenticated_reads';
import { sendUpload } from './uploads';
import {
  chatMessageUpload,
  kycUpload,
  proformaUpload,
  serviceRequestUpload,
  type KycForm,
} from './upload_calls';

export type { ResultMap } from './sign_in_calls';
export type { KycForm } from './upload_calls';

export class ApiRepository extends ApiFrame {
  // Sign-in, OTP and PIN calls.

  private plainCall(path: string, params: QueryParams): Promise<ResultMap> {
    // `params` is a function because other sign-in calls must wait for a push token first; here
    // the list is ready and is only wrapped. `stores` is left out, so the answer is not kept as a
    // login.
    return resultCall(this, { path, params: async () => params });
  }

  /** Renews the push token, sends it after `given`, and keeps the login on success. */
  private renewingSignIn(path: string, given: QueryParams): Promise<ResultMap> {
    // Meant for calls whose success signs the user in. Calls that merely ask for a code use
    // `plainCall`, which leaves the push token alone.
    return resultCall(this, { path, params: withRenewedTokens(this, given), stores: true });
  }

  /**
   * First half of the mobile sign-in: it asks for a code, and `verifyOtp` completes the login.
   */
  loginUser(model: LoginModel): Promise<ResultMap> {
    return this.plainCall('otp/sms/request', modelParams(model.toJsonMobile()));
  }

  employeeLogin(mobile: string): Promise<ResultMap> {
    return this.plainCall('otp/employee/sms/request', [['mobile', mobile]]);
  }

  requestForgotPasswordOtp(email: string, isEmployee: boolean): Promise<ResultMap> {
    // Only the path depends on the kind of user; the parameters are the same.
    const path = isEmployee ? 'otp/employee/email/request' : 'otp/email/request';
    return this.plainCall(path, [['email', email]]);
  }

  signupUser(model: SignupModel): Promise<ResultMap> {
    return this.plainCall('register', modelParams(model.toJson()));
  }

  /**
   * Shares its path with `verifySignupOtp` and `verifyEmailOtp`, so a change to that endpoint
   * touches three methods.
   */
  verifyOtp(model: LoginModel): Promise<ResultMap> {
    return this.renewingSignIn('otp/email/verify', modelParams(model.toJsonOtp()));
  }

  verifySignupOtp(email: string, otp: string): Promise<ResultMap> {
    return this.renewingSignIn('otp/email/verify', [
      ['email', email],
      ['otp', otp],
    ]);
  }

  /** Sends the current push token as it is, even an empty one, without renewing it. */
  verifyEmailOtp(email: string, otp: string): Promise<ResultMap> {
    return resultCall(this, {
      path: 'otp/email/verify',
      params: async () => {
        // `_getFreshFcmToken` turns a failure into null, so a push problem does not stop the
        // verification.
        const fcm = await this._getFreshFcmToken();
        // A null token leaves the key out altogether: two pairs are sent instead of three.
        return [
          ['email', email],
          ['otp', otp],
          ...(fcm === null ? [] : [['fcm_token', fcm] as const]),
        ];
      },
      stores: true,
    });
  }

  loginWithPin(email: string, pin: string): Promise<ResultMap> {
    return this.renewingSignIn('login', [
      ['email', email],
      ['pin', pin],
    ]);
  }

  /**
   * Same parameters as `loginWithPin`; the separate path is what makes this an employee login.
   */
  employeeLoginWithPin(email: string, pin: string): Promise<ResultMap> {
    return this.renewingSignIn('employee/login', [
      ['email', email],
      ['pin', pin],
    ]);
  }

  changePin(pin: string): Promise<ResultMap> {
    return resultCall(this, {
      path: 'change_pin',
      // The new PIN travels under the key `otp`, so the key must not be renamed to match the
      // argument.
      params: async () => [['otp', pin]],
      // The only result call here that brings its own headers. It does not set `stores`, so its
      // answer is not kept as a new login.
      headers: () => pinHeaders(this),
    });
  }

  // Authenticated reads.

  fetchDashboard(): Promise<DashBoardModel> {
    // `fromJson` is handed over without its class, here and in the other reads, so a static method
    // used this way must not rely on `this`.
    return this.read(
      'get_dashboard_data',
      wholeBody(DashBoardModel.fromJson),
      'Failed to fetch dashboard',
    );
  }

  fetchServiceList(): Promise<ServiceListModel[]> {
    return commonRead(this, {
      path: 'get_services_list',
      parse: dataList(ServiceListModel.fromJson),
      failureText: () => 'Failed to fetch service list',
      logResponse: (response) => {
        log(`📡 Status Code: ${response.status}`);
        log(`📡 Response: ${response.lenientText()}`);
      },
    });
  }

  fetchServiceHistory(
    type: string,
    fromDate: string | null = null,
    toDate: string | null = null,
  ): Promise<ServiceListHistoryModel> {
    // A null date is left out of the query: `fetchServiceHistory('pending')` sends just the type,
    // and giving only `toDate` adds to_date without from_date. An empty string is not null and
    // would be sent.
    const query: [string, string][] = [['type', type]];
    if (fromDate !== null) query.push(['from_date', fromDate]);
    if (toDate !== null) query.push(['to_date', toDate]);
    return this.read(
      'get_service_requests_list',
      wholeBody(ServiceListHistoryModel.fromJson),
      'Failed to fetch Service History',
      query,
    );
  }

  fetchServiceDetail(id: number): Promise<DetailModel> {
    return commonRead(this, {
      path: 'get_service_request_detail',
      query: [['service_request_id', String(id)]],
      parse: wholeBody(DetailModel.fromJson),
      failureText: () => 'Failed to fetch Service Detail',
      logResponse: (response) => log(`response: ${response.lenientText()}`),
    });
  }

  fetchProfile(): Promise<ProfileGetModel> {
    return this.read('get_profile', wholeBody(ProfileGetModel.fromJson), 'Failed to fetch Profile');
  }

  /** The same path as `fetchProfile`, read as an employee's profile. */
  fetchEmployeeProfile(): Promise<EmployeeProfileModel> {
    return this.read(
      'get_profile',
      wholeBody(EmployeeProfileModel.fromJson),
      'Failed to fetch Employee Profile',
    );
  }

  fetchStaffList(): Promise<StaffModel[]> {
    return this.read(
      'get_employee_list',
      dataList(StaffModel.fromJson),
      'Failed to fetch staff list',
    );
  }

  fetchTermsAndConditions(): Promise<TermsModel> {
    return this.read(
      'get_terms_conditions',
      wholeBody(TermsModel.fromJson),
      'Failed to fetch terms and conditions',
    );
  }

  /**
   * The policy is read into the same model as the terms; only the path and the failure text
   * differ.
   */
  fetchpolicy(): Promise<TermsModel> {
    return this.read(
      'get_privacy_policy',
      wholeBody(TermsModel.fromJson),
      'Failed to fetch Policy',
    );
  }

  fetchNotificationCount(): Promise<NotificationCountModel> {
    return this.read(
      'notification/un_read_count',
      wholeBody(NotificationCountModel.fromJson),
      'Failed to fetch notification count',
    );
  }

  /**
   * No page position is kept here; the caller counts the pages and asks for each one.
   */
  fetchNotificationList(page: number): Promise<NotificationModel[]> {
    return this.read(
      'notification/lists',
      dataList(NotificationModel.fromJson),
      'Failed to fetch notifications',
      [['page', String(page)]],
    );
  }

  /**
   * The chat id is part of the path here, so it goes through `pathSegment`; the two chat reads
   * below send it as a query value instead.
   */
  fetchChatMessages(chatId: number, page: number): Promise<MessageModel[]> {
    return commonRead(this, {
      path: `chat/${pathSegment(chatId)}/messages`,
      query: [['page', String(page)]],
      parse: messagesList(MessageModel.fromJson),
      // The text depends on the response, which `read` cannot express: a status of 500 gives
      // "Failed to fetch chat messages → 500".
      failureText: (response) => `Failed to fetch chat messages → ${response.status}`,
    });
  }

  fetchChatDocuments(chatId: number): Promise<ChatProfileModel> {
    return this.read(
      'chat/document_lists',
      wholeBody(ChatProfileModel.fromJson),
      'Failed to fetch Chat Documents',
      [['chat_id', String(chatId)]],
    );
  }

  /** `chatId` is the decimal text of a chat id; it is encoded like every other query value. */
  fetchCount(chatId: string): Promise<CountModel> {
    return this.read(
      'chat/un_read_message_count',
      wholeBody(CountModel.fromJson),
      'Failed to fetch count',
      [['chat_id', chatId]],
    );
  }

  /**
   * Supplies the states whose ids `fetchCityByState` expects. Both use `masterRead`, which takes a
   * full set of log and error texts instead of one failure text.
   */
  fetchCountryAndStates(): Promise<CountryModel> {
    return masterRead(this, {
      path: 'kyc_master',
      fromJson: CountryModel.fromJson,
      texts: {
        fetching: '🌐 Fetching Country & States from: ',
        status: '📡 API Status: ',
        body: '📡 API Body: ',
        // Built from the parsed model, so one country with two states logs "Countries: 1, States:
        // 2".
        fetched: (model) =>
          `✅ Countries: ${model.countriesData.length}, States: ${model.statesData.length}`,
        fallback: 'Failed to fetch data',
        errorLog: '❌ fetchCountryAndStates Error: ',
        errorPrefix: 'Error fetching country & state data: ',
      },
    });
  }

  fetchCityByState(stateId: number): Promise<CityModel> {
    return masterRead(this, {
      path: 'state_based_districts',
      query: [['state_id', String(stateId)]],
      fromJson: CityModel.fromJson,
      texts: {
        fetching: '🌐 Fetching Cities (Districts) from: ',
        status: '📡 City API Status: ',
        body: '📡 City API Body: ',
        fetched: (model) => `✅ Districts fetched: ${model.districtsData.length}`,
        fallback: 'Failed to fetch city data',
        errorLog: '❌ fetchCityByState Error: ',
        errorPrefix: 'Error fetching city data: ',
      },
    });
  }

  /**
   * Shortcut for reads with a fixed failure text and no response logging; T follows from the
   * parser. A read that needs the response for either purpose calls `commonRead` itself.
   */
  private read<T>(
    path: string,
    parse: (body: JsonValue) => T,
    failureText: string,
    query: QueryParams = [],
  ): Promise<T> {
    return commonRead(this, { path, query, parse, failureText: () => failureText });
  }

  // Uploads, pay-now and logout.

  sendChatMessage(
    chatId: number,
    files: readonly DeviceFile[],
    message: string,
    tagId: number,
  ): Promise<void> {
    // `chatMessageUpload` describes the request and `sendUpload` carries it out; the other uploads
    // are split the same way. Success has no value, so a caller learns of a problem only through
    // the rejection.
    return sendUpload(this, chatMessageUpload(chatId, files, message, tagId));
  }

  proformaaccept(id: number): Promise<void> {
    return sendUpload(this, proformaUpload(id));
  }

  /**
   * A refused field rejects with a map keyed by the form field's name, such as `pan_number`, so
   * the caller can place the message beside the right input.
   */
  kycFormUpdate(form: KycForm): Promise<void> {
    return sendUpload(this, kycUpload(form));
  }

  updateServiceRequest(
    files: readonly DeviceFile[],
    message: string,
    serviceId: number,
  ): Promise<void> {
    return sendUpload(this, serviceRequestUpload(files, message, serviceId));
  }

  /**
   * Inside the method the bare name means the imported function, not the method itself, so this
   * does not recurse. The same holds for `logout`.
   */
  payNow(id: number): Promise<JsonObject> {
    return payNow(this, id);
  }

  /**
   * Passes the repository itself, so the function works on the same store and push client as the
   * other calls.
   */
  logout(): Promise<void> {
    return logout(this);
  }
}
