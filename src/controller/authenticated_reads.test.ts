/*
 * Runs the repository's GET calls against scripted replies and a fake login store, checking the
 * request sent, the record built, the failure raised and the lines logged. One table of reads
 * feeds both the success test and the status 500 test, so a row added there is covered twice. A
 * reply has to be queued before the call that consumes it. The closing group covers the KYC master
 * data, whose failures are logged and wrapped under a prefix, unlike those of the other reads.
 */
import { MessageModel } from '../model/chat_model';
import { ChatProfileModel } from '../model/chat_profile_model';
import { CityModel } from '../model/city_model';
import { CountModel } from '../model/count_model';
import { CountryModel } from '../model/country_model';
import { DashBoardModel } from '../model/dash_board_model';
import { DetailModel } from '../model/detail_model';
import { EmployeeProfileModel } from '../model/employeeprofile_model';
import { JsonFormatError } from '../model/json';
import { ParseError } from '../model/json_rules';
import { NotificationModel } from '../model/notification_model';
import { NotificationCountModel } from '../model/notificationcount_model';
import { ProfileGetModel } from '../model/profile_get_model';
import { ServiceListModel } from '../model/serivce_list_model';
import { ServiceListHistoryModel } from '../model/service_list_history_model';
import { StaffModel } from '../model/staff_model';
import { TermsModel } from '../model/terms_model';
import { repositoryWithFakes, testBaseUrl, checkedLogPerTest } from '../testing/repository_fakes';
import type { ApiRepository } from './api_repository';
import { AppException } from './failure';
import { NetworkError } from './http_client';

/**
 * Created once and shared by the tests below, some of which compare it whole, so lines from an
 * earlier test must not remain in it.
 */
const logs = checkedLogPerTest();
let fakes: ReturnType<typeof repositoryWithFakes>;

// The stored 'tok-1' is what the expected `Authorization` header is built from. New fakes for each
// test keep queued replies, recorded requests and an ended login from reaching the next one.
beforeEach(() => {
  fakes = repositoryWithFakes({ access_token: 'tok-1', fcm_token: 'push-token-1' });
});

/**
 * Takes the repository as an argument because the tables are built while the tests are being
 * collected, before `beforeEach` has made one.
 */
type Call = (r: ApiRepository) => Promise<unknown>;

/** What each read asks for, a 200 body it can read, the record it builds, its failure text. */
const reads: [string, Call, string, string, unknown, string][] = [
  [
    'fetchDashboard',
    (r) => r.fetchDashboard(),
    'get_dashboard_data',
    '{"imageSlider":[]}',
    DashBoardModel,
    'Failed to fetch dashboard',
  ],
  [
    'fetchServiceList',
    (r) => r.fetchServiceList(),
    'get_services_list',
    '{"data":[{"id":1}]}',
    ServiceListModel,
    'Failed to fetch service list',
  ],
  [
    'fetchServiceHistory',
    (r) => r.fetchServiceHistory('pending'),
    'get_service_requests_list?type=pending',
    '{}',
    ServiceListHistoryModel,
    'Failed to fetch Service History',
  ],
  [
    'fetchServiceDetail',
    (r) => r.fetchServiceDetail(31),
    'get_service_request_detail?service_request_id=31',
    '{}',
    DetailModel,
    'Failed to fetch Service Detail',
  ],
  [
    'fetchProfile',
    (r) => r.fetchProfile(),
    'get_profile',
    '{}',
    ProfileGetModel,
    'Failed to fetch Profile',
  ],
  [
    'fetchEmployeeProfile',
    (r) => r.fetchEmployeeProfile(),
    'get_profile',
    '{}',
    EmployeeProfileModel,
    'Failed to fetch Employee Profile',
  ],
  [
    'fetchStaffList',
    (r) => r.fetchStaffList(),
    'get_employee_list',
    '{"data":[{"id":1}]}',
    StaffModel,
    'Failed to fetch staff list',
  ],
  [
    'fetchTermsAndConditions',
    (r) => r.fetchTermsAndConditions(),
    'get_terms_conditions',
    '{}',
    TermsModel,
    'Failed to fetch terms and conditions',
  ],
  [
    'fetchpolicy',
    (r) => r.fetchpolicy(),
    'get_privacy_policy',
    '{}',
    TermsModel,
    'Failed to fetch Policy',
  ],
  [
    'fetchNotificationCount',
    (r) => r.fetchNotificationCount(),
    'notification/un_read_count',
    '{"count":3}',
    NotificationCountModel,
    'Failed to fetch notification count',
  ],
  [
    'fetchNotificationList',
    (r) => r.fetchNotificationList(2),
    'notification/lists?page=2',
    '{"data":[{"id":1}]}',
    NotificationModel,
    'Failed to fetch notifications',
  ],
  [
    'fetchChatMessages',
    (r) => r.fetchChatMessages(7, 3),
    'chat/7/messages?page=3',
    '{"messages":{"data":[{"id":1}]}}',
    MessageModel,
    'Failed to fetch chat messages → 500',
  ],
  [
    'fetchChatDocuments',
    (r) => r.fetchChatDocuments(7),
    'chat/document_lists?chat_id=7',
    '{}',
    ChatProfileModel,
    'Failed to fetch Chat Documents',
  ],
  [
    'fetchCount',
    (r) => r.fetchCount('7'),
    'chat/un_read_message_count?chat_id=7',
    '{"count":2}',
    CountModel,
    'Failed to fetch count',
  ],
];

describe('authenticated reads', () => {
  it.each(reads)(
    '%s gets its path and reads its record',
    async (_name, call, path, body, record) => {
      fakes.fetch.reply({ status: 200, body });
      const result = await call(fakes.repository);
      // List reads resolve to an array, so the first record stands for the rest. That is why the
      // list bodies in the table hold one row: an empty list would leave `undefined` here and
      // fail.
      expect(Array.isArray(result) ? result[0] : result).toBeInstanceOf(record);
      // Compares the whole request, so an added header or a body on the GET fails as well. The
      // table's paths have no leading slash because they are appended directly to the base URL.
      expect(fakes.fetch.last).toEqual({
        url: testBaseUrl + path,
        method: 'GET',
        headers: {
          Authorization: 'Bearer tok-1',
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        body: null,
      });
    },
  );

  it.each(reads)(
    '%s fails with its own text on another status',
    async (_name, call, _p, _b, _r, text) => {
      // `commonRead` checks the status before it decodes the body, and the expected texts show
      // that the server's message is not used. The chat messages row expects a text ending in 500,
      // so it depends on the status given here.
      fakes.fetch.reply({ status: 500, body: '{"message":"ignored"}' });
      // Turns the rejection into a value so that its class and its text can both be checked. A
      // call that wrongly succeeded would yield a record and fail the class check.
      const failure = await call(fakes.repository).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AppException);
      expect(String(failure)).toBe(`Exception: ${text}`);
    },
  );

  it.each([401, 403])('ends the login on %i and fails with the expiry', async (status) => {
    // Replaces the fakes from `beforeEach` with a login that has no access token. The request
    // still goes out, carrying the text "null" as its token, and it is the reply's status that
    // ends the login.
    fakes = repositoryWithFakes({ fcm_token: 'push-token-1' });
    fakes.fetch.reply({ status, body: '{"message":"Unauthenticated."}' });
    await expect(fakes.repository.fetchDashboard()).rejects.toThrow(
      new AppException('Unauthorized - Token expired'),
    );
    expect(fakes.fetch.last.headers.Authorization).toBe('Bearer null');
    // Ending the login leaves the push token in storage. The exact arrays below also require a
    // single move to the login screen and a single notice.
    expect(fakes.storage.snapshot()).toEqual({ fcm_token: 'push-token-1' });
    expect(fakes.screens.routes).toEqual(['/login']);
    expect(fakes.screens.bars.map((bar) => bar.title)).toEqual(['Session Expired']);
  });

  // `messagesList` passes the object inside "messages" to the same `dataList`, so a missing list
  // gives no rows one level down too. The "messages" object itself is required, as the next table
  // shows.
  it.each<[string, Call, string, unknown]>([
    ['a null "data" as no rows', (r) => r.fetchServiceList(), '{"data":null}', []],
    ['a missing "data" as no rows', (r) => r.fetchStaffList(), '{"status":true}', []],
    [
      'missing "data" inside "messages" as no rows',
      (r) => r.fetchChatMessages(1, 1),
      '{"messages":{}}',
      [],
    ],
  ])('reads %s', async (_name, call, body, expected) => {
    fakes.fetch.reply({ status: 200, body });
    expect(await call(fakes.repository)).toEqual(expected);
  });

  // The body is decoded before its shape is checked, so HTML fails in the decoder and the wrong
  // shapes fail as `ParseError`. The container's default retry rule looks for `ParseError`, so
  // changing that class would make such reads repeat.
  it.each<[string, Call, string, unknown]>([
    ['a "data" that is not a list', (r) => r.fetchServiceList(), '{"data":{}}', ParseError],
    ['a row that is not an object', (r) => r.fetchNotificationList(1), '{"data":[1]}', ParseError],
    ['a body that is a list', (r) => r.fetchProfile(), '[]', ParseError],
    ['a missing "messages"', (r) => r.fetchChatMessages(1, 1), '{"data":[]}', ParseError],
    ['a value the model refuses', (r) => r.fetchNotificationCount(), '{"count":"5"}', ParseError],
    ['a body that is not JSON', (r) => r.fetchTermsAndConditions(), '<html>', JsonFormatError],
  ])('fails on %s', async (_name, call, body, error) => {
    fakes.fetch.reply({ status: 200, body });
    await expect(call(fakes.repository)).rejects.toBeInstanceOf(error);
  });

  // `commonRead` catches nothing, so a request that got no response keeps its own error class
  // instead of taking the read's failure text.
  it('passes a network failure on', async () => {
    fakes.fetch.reply('network');
    await expect(fakes.repository.fetchDashboard()).rejects.toBeInstanceOf(NetworkError);
  });

  // A null date drops its parameter instead of sending the text "null". Spaces become "+", while
  // "&" and "=" are percent-encoded, so '7&page=2 x' cannot add a second parameter.
  it.each<[Call, string]>([
    [
      (r) => r.fetchServiceHistory('in progress', '2024-01-01', '2024-02-01'),
      'get_service_requests_list?type=in+progress&from_date=2024-01-01&to_date=2024-02-01',
    ],
    [
      (r) => r.fetchServiceHistory('pending', null, '2024-02-01'),
      'get_service_requests_list?type=pending&to_date=2024-02-01',
    ],
    // Whatever text a caller passes stays one query value.
    [(r) => r.fetchCount('7&page=2 x'), 'chat/un_read_message_count?chat_id=7%26page%3D2+x'],
  ])('encodes the query of %#', async (call, path) => {
    // An empty object parses for both models used in the table, so the calls resolve and the URL
    // alone decides the result.
    fakes.fetch.reply({ status: 200, body: '{}' });
    await call(fakes.repository);
    expect(fakes.fetch.last.url).toBe(testBaseUrl + path);
  });

  it('logs the bodies of the service list and the request detail only', async () => {
    fakes.fetch.reply(
      { status: 200, body: '{"data":[]}' },
      { status: 200, body: '{}' },
      { status: 200, body: '{}' },
    );
    await fakes.repository.fetchServiceList();
    await fakes.repository.fetchServiceDetail(1);
    await fakes.repository.fetchProfile();
    // The list read logs its status and body, the detail read its body, and the profile read
    // nothing. Comparing the whole array catches a profile body that starts to be logged.
    expect(logs).toEqual(['📡 Status Code: 200', '📡 Response: {"data":[]}', 'response: {}']);
  });
});

describe('KYC master data', () => {
  it('logs each step and reads the countries and states', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One country against two states: with unequal lengths, counts swapped in the summary line
    // would show.
    const body = '{"status":true,"countries_data":[{"id":1}],"states_data":[{"id":1},{"id":2}]}';
    fakes.fetch.reply({ status: 200, body });
    expect(await fakes.repository.fetchCountryAndStates()).toBeInstanceOf(CountryModel);
    // The order matters: the URL is logged before the request, and the status and body before
    // decoding, so a body that cannot be decoded is still in the log. The counts come last because
    // they need the finished model.
    expect(logs).toEqual([
      `🌐 Fetching Country & States from: ${testBaseUrl}kyc_master`,
      '📡 API Status: 200',
      `📡 API Body: ${body}`,
      '✅ Countries: 1, States: 2',
    ]);
  });

  it('reads the districts of one state', async () => {
    fakes.fetch.reply({ status: 200, body: '{"districts_data":[{"id":4}]}' });
    expect(await fakes.repository.fetchCityByState(9)).toBeInstanceOf(CityModel);
    expect(fakes.fetch.last.url).toBe(`${testBaseUrl}state_based_districts?state_id=9`);
    expect(logs.at(-1)).toBe('✅ Districts fetched: 1');
  });

  // The thrown message and the logged line wrap the same inner failure under different prefixes: a
  // 404 with "Not here" becomes 'Exception: Not here' behind each. A missing and a null message
  // both give the fallback text. The 403 row fails inside the authenticated request, before
  // `masterRead` looks at the body, yet its expiry text still gets the prefix.
  it.each<[Call, { status: number; body: string }, string, string]>([
    [
      (r) => r.fetchCountryAndStates(),
      { status: 404, body: '{"message":"Not here"}' },
      'Error fetching country & state data: Exception: Not here',
      '❌ fetchCountryAndStates Error: Exception: Not here',
    ],
    [
      (r) => r.fetchCountryAndStates(),
      { status: 404, body: '{}' },
      'Error fetching country & state data: Exception: Failed to fetch data',
      '❌ fetchCountryAndStates Error: Exception: Failed to fetch data',
    ],
    [
      (r) => r.fetchCityByState(1),
      { status: 500, body: '{"message":null}' },
      'Error fetching city data: Exception: Failed to fetch city data',
      '❌ fetchCityByState Error: Exception: Failed to fetch city data',
    ],
    [
      (r) => r.fetchCityByState(1),
      { status: 403, body: '{}' },
      'Error fetching city data: Exception: Unauthorized - Token expired',
      '❌ fetchCityByState Error: Exception: Unauthorized - Token expired',
    ],
  ])('fails under its own prefix: %#', async (call, reply, message, line) => {
    // `masterRead` hands its failure line to both `log` and `print`, so it is expected in the
    // collected lines and on the console. The spy records the console call while keeping it out of
    // the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.fetch.reply(reply);
    await expect(call(fakes.repository)).rejects.toThrow(new AppException(message));
    expect(logs.at(-1)).toBe(line);
    expect(printed).toHaveBeenCalledWith(line);
  });
});
