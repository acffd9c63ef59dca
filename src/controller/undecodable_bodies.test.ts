// Answers whose body is not UTF-8, as a proxy's Latin-1 error page comes: the status is judged
// first, a refusal's message is read leniently, and a 200 read as data stays a format error.
import { act, renderHook } from '@testing-library/react';
import { JsonFormatError } from '../model/json';
import { containerWrapper } from '../testing/container_wrapper';
import { repositoryWithFakes, checkedLogPerTest, kycFields } from '../testing/repository_fakes';
import type { ApiRepository } from './api_repository';
import { createAppContainer } from './app_container';
import { errorText, UnauthorizedException } from './failure';
import { useRead } from './holder_hooks';
import { dashboardProvider } from './read_providers';

const logs = checkedLogPerTest();
let fakes: ReturnType<typeof repositoryWithFakes>;

beforeEach(() => {
  fakes = repositoryWithFakes({ access_token: 'tok-1', fcm_token: 'push-token-1' });
});

/** Latin-1 bytes of a text: "é" is the single byte 0xE9, which UTF-8 never has alone. */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const proxyPage = latin1('<html><body>Accès refusé</body></html>');

type Call = (r: ApiRepository) => Promise<unknown>;

/** How a call ends: its value, or the text form of its failure. */
async function outcomeOf(call: Call): Promise<unknown> {
  const pending = call(fakes.repository).then(
    (value) => ({ value }),
    (failure: unknown) => ({ failed: errorText(failure) }),
  );
  await vi.runAllTimersAsync();
  return pending;
}

describe('a refusal whose body is not UTF-8', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each<[string, number, Call, string]>([
    [
      'an authenticated read',
      401,
      (r) => r.fetchDashboard(),
      'Exception: Unauthorized - Token expired',
    ],
    [
      'an authenticated read',
      403,
      (r) => r.fetchServiceDetail(4),
      'Exception: Unauthorized - Token expired',
    ],
    [
      'a master-data read',
      401,
      (r) => r.fetchCountryAndStates(),
      'Exception: Error fetching country & state data: Exception: Unauthorized - Token expired',
    ],
    [
      'an upload',
      403,
      (r) => r.proformaaccept(3),
      '{error: Failed to accept proforma: Exception: Unauthorized - Token expired}',
    ],
    [
      'the chat upload',
      401,
      (r) => r.sendChatMessage(5, [], 'Hi', 0),
      '{error: Failed to send message: Exception: Unauthorized - Token expired}',
    ],
  ])('ends the login: %s answered %i', async (_name, status, call, failed) => {
    fakes.fetch.reply({ status, body: proxyPage });
    expect(await outcomeOf(call)).toEqual({ failed });
    expect(fakes.storage.snapshot()).toEqual({ fcm_token: 'push-token-1' });
    expect(fakes.screens.routes).toEqual(['/login']);
    expect(fakes.screens.bars.map((bar) => bar.title)).toEqual(['Session Expired']);
  });

  it.each<[string, number, Uint8Array<ArrayBuffer>, Call, unknown]>([
    [
      'a read',
      500,
      proxyPage,
      (r) => r.fetchDashboard(),
      { failed: 'Exception: Failed to fetch dashboard' },
    ],
    [
      'the chat page read',
      502,
      proxyPage,
      (r) => r.fetchChatMessages(5, 1),
      { failed: 'Exception: Failed to fetch chat messages → 502' },
    ],
    [
      'a master-data read',
      404,
      latin1('{"message":"Pays inconnu: Côte"}'),
      (r) => r.fetchCityByState(2),
      { failed: 'Exception: Error fetching city data: Exception: Pays inconnu: C\uFFFDte' },
    ],
    [
      'an upload',
      500,
      latin1('{"error":"Dossier refusé"}'),
      (r) => r.updateServiceRequest([], 'm', 4),
      { failed: '{error: Dossier refus\uFFFD}' },
    ],
    [
      'an upload',
      502,
      proxyPage,
      (r) => r.proformaaccept(3),
      { failed: '{error: Something went wrong}' },
    ],
    [
      'a sign-in',
      401,
      latin1('{"message":"PIN erroné"}'),
      (r) => r.loginWithPin('a@b.co', '1234'),
      { value: { success: false, error: 'PIN erron\uFFFD' } },
    ],
    [
      'pay-now',
      400,
      latin1('{"message":"Déjà payé"}'),
      (r) => r.payNow(9),
      { failed: 'D\uFFFDj\uFFFD pay\uFFFD' },
    ],
  ])('fails with its own text: %s answered %i', async (_name, status, body, call, outcome) => {
    fakes.fetch.reply({ status, body });
    expect(await outcomeOf(call)).toEqual(outcome);
    expect(fakes.screens.routes).toEqual([]);
  });

  it('logs the body of a refused logout and still clears the login', async () => {
    fakes.fetch.reply({ status: 500, body: latin1('{"message":"Échec"}') });
    expect(await outcomeOf((r) => r.logout())).toEqual({ value: undefined });
    expect(logs).toContain('⚠️ \uFFFDchec');
    expect(fakes.storage.snapshot()).toEqual({});
  });
});

describe('a 200 whose body is not UTF-8', () => {
  it.each<[string, Call]>([
    ['a read', (r) => r.fetchDashboard()],
    ['pay-now', (r) => r.payNow(9)],
  ])('is a format error where it is read as data: %s', async (_name, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.fetch.reply({ status: 200, body: latin1('{"imageSlider":[],"x":"é"}') });
    await expect(call(fakes.repository)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('is the connection error of a sign-in', async () => {
    vi.useFakeTimers();
    fakes.fetch.reply({ status: 200, body: latin1('{"access_token":"é"}') });
    expect(await outcomeOf((r) => r.loginWithPin('a@b.co', '1234'))).toEqual({
      value: { success: false, error: 'Connection error. Please check your internet.' },
    });
  });

  it('completes an upload, whose answer is only logged', async () => {
    fakes.fetch.reply({ status: 200, body: latin1('{"message":"Enregistré"}') });
    await fakes.repository.kycFormUpdate(kycFields);
    expect(logs).toEqual([
      '📦 KYC Response Status: 200',
      '📦 KYC Response Body: {"message":"Enregistr\uFFFD"}',
      '✅ KYC update success',
    ]);
  });
});

describe('a cached read refused with a body that is not UTF-8', () => {
  it('shows the read’s own failure while it retries, then the data', async () => {
    vi.useFakeTimers();
    const container = createAppContainer({ repository: fakes.repository });
    fakes.fetch.reply({ status: 500, body: proxyPage }, { status: 500, body: proxyPage });
    const dashboard = renderHook(() => useRead(dashboardProvider), {
      wrapper: containerWrapper(() => container),
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(errorText(dashboard.result.current.error)).toBe('Exception: Failed to fetch dashboard');
    fakes.fetch.reply({ status: 200, body: '{"imageSlider":[]}' });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(dashboard.result.current.status).toBe('data');
    expect(fakes.fetch.requests).toHaveLength(3);
    container.dispose();
  });

  it('is not read again once its refusal has ended the login', async () => {
    vi.useFakeTimers();
    const container = createAppContainer({ repository: fakes.repository });
    fakes.fetch.reply({ status: 401, body: proxyPage });
    const dashboard = renderHook(() => useRead(dashboardProvider), {
      wrapper: containerWrapper(() => container),
    });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(dashboard.result.current.error).toBeInstanceOf(UnauthorizedException);
    expect(fakes.fetch.requests).toHaveLength(1);
    container.dispose();
  });
});
