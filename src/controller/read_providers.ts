// The cached reads: one read each (one per key for the families), its outcome kept for every
// watcher. Kept for the process unless said otherwise.
import { print } from '../log';
import { errorText } from './failure';
import { cachedRead, cachedReadFamily, type HolderKey, type ReadSettings } from './holder';
import type { HolderRepository } from './holder_repository';
import type { HolderScope } from './holder_scope';

function read<T>(
  name: string,
  fetch: (repository: HolderRepository) => Promise<T>,
  settings?: ReadSettings,
) {
  return cachedRead<T, HolderScope>(name, (scope) => fetch(scope.apiRepository), settings);
}

function family<K extends HolderKey, T>(
  name: string,
  fetch: (repository: HolderRepository, key: K) => Promise<T>,
  settings?: ReadSettings,
) {
  return cachedReadFamily<K, T, HolderScope>(
    name,
    (scope, key) => fetch(scope.apiRepository, key),
    settings,
  );
}

/** The master-data reads print their failures, and are kept only once they have succeeded. */
function printingFailures<A extends unknown[], T>(name: string, fetch: (...args: A) => Promise<T>) {
  return async (...args: A): Promise<T> => {
    try {
      return await fetch(...args);
    } catch (error) {
      print(`❌ Error in ${name}: ${errorText(error)}`);
      throw error;
    }
  };
}

export const dashboardProvider = read('dashboardProvider', (r) => r.fetchDashboard());
export const serviceListProvider = read('serviceListProvider', (r) => r.fetchServiceList());
export const profileProvider = read('profileProvider', (r) => r.fetchProfile());
export const employeeProfileProvider = read('employeeProfileProvider', (r) =>
  r.fetchEmployeeProfile(),
);
export const staffListProvider = read('staffListProvider', (r) => r.fetchStaffList());
export const termsProvider = read('termsProvider', (r) => r.fetchTermsAndConditions());
export const policyProvider = read('policyProvider', (r) => r.fetchpolicy());
export const countryAndStatesProvider = read(
  'countryAndStatesProvider',
  printingFailures('countryAndStatesProvider', (r: HolderRepository) => r.fetchCountryAndStates()),
  { keptAfterSuccess: true },
);

/** Dropped as soon as no screen watches it: the bell's badge reads the count anew each time. */
export const notificationCountProvider = read(
  'notificationCountProvider',
  (r) => r.fetchNotificationCount(),
  {
    lifetime: 'dropped',
  },
);

export const serviceDetailProvider = family('serviceDetailProvider', (r, id: number) =>
  r.fetchServiceDetail(id),
);
export const chatDocumentProvider = family('chatDocumentProvider', (r, chatId: number) =>
  r.fetchChatDocuments(chatId),
);
/** Keyed by the chat id as text: "12" and "012" are two reads. */
export const countProvider = family('countProvider', (r, chatId: string) => r.fetchCount(chatId));
export const fetchCityProvider = family(
  'fetchCityProvider',
  printingFailures('fetchCityProvider', (r: HolderRepository, stateId: number) =>
    r.fetchCityByState(stateId),
  ),
  { keptAfterSuccess: true },
);
