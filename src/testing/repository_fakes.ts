import { afterEach, expect, vi } from 'vitest';
import { ApiRepository } from '../controller/api_repository';
import type { KycForm } from '../controller/upload_calls';
import { LocalStore } from '../consts/local_store';
import { capturedLogPerTest } from './captured_log';
import { FakeFetch } from './fake_fetch';
import { FakePush } from './fake_push';
import { FakeSecureStorage } from './fake_secure_storage';
import { FakeScreens } from './fake_screens';
import { leakedSecrets } from './secrets';

export const testBaseUrl = 'https://api.test/api/';

/** The texts and ids of a KYC upload, without documents. */
export const kycFields: KycForm = {
  countryId: 1,
  stateId: 2,
  districtId: 3,
  companyPincode: '560001',
  companyAddress: '1 Main Rd',
  panNumber: 'ABCDE1234F',
  gstNumber: 'G',
  tanNumber: 'T',
  cin: 'C',
  yearOfIncorporation: '2001',
  address: 'A',
};

/** A repository over fakes: a fake transport, storage holding `stored`, push client and screens. */
export function repositoryWithFakes(stored: Record<string, string> = { access_token: 'tok-1' }) {
  const fetch = new FakeFetch();
  const storage = new FakeSecureStorage(stored);
  const push = new FakePush();
  const screens = new FakeScreens();
  const repository = new ApiRepository(new LocalStore(storage), push, {
    baseUrl: testBaseUrl,
    fetch: fetch.fetch,
    screens,
  });
  return { repository, fetch, storage, push, screens };
}

/**
 * The log lines of the running test, captured afresh for each test of the file; a test whose
 * log carries a secret fails. Timers and spies are put back after each test too.
 */
export function checkedLogPerTest(): string[] {
  const lines = capturedLogPerTest();
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    expect(leakedSecrets(lines)).toEqual([]);
  });
  return lines;
}
