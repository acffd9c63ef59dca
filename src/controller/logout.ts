// Logout tells the back-end when it can, then always deletes the push token and the whole store.
// It never fails: every failure is only logged.
import { log } from '../log';
import type { ApiFrame } from './api_frame';
import { _safeJsonDecode } from './error_body';
import { errorText } from './failure';
import { NetworkError, TimeoutError } from './http_client';
import { textForm } from '../model/json_rules';

/**
 * Passed as `timeoutMs`, which limits the wait for the response to begin, not the reading of its
 * body.
 */
export const logoutTimeoutMs = 30_000;

async function tellBackEnd(frame: ApiFrame, token: string): Promise<void> {
  const url = frame.url('logout');
  log(`📡 Logging out from: ${url}`);
  const response = await frame.send({
    method: 'POST',
    url,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
    },
    timeoutMs: logoutTimeoutMs,
  });
  log(`📡 Logout Status Code: ${response.status}`);
  // Only the message is read from the answer, whatever its bytes.
  const body = response.lenientText();
  log(`📦 Logout Body: ${body}`);
  const message = _safeJsonDecode(body)?.message;
  const text = message === undefined || message === null ? undefined : textForm(message);
  if (response.status === 200) log(`✅ ${text ?? 'Logout successful'}`);
  else if (response.status === 401) log('⚠️ Token expired or unauthorized. Clearing storage.');
  else log(`⚠️ ${text ?? 'Logout failed'}`);
}

/**
 * Three separate try blocks, so a failed step does not stop the next: without a connection the
 * push token and the store are still deleted. The token must be read first, because the last step
 * clears the store that holds it.
 */
export async function logout(frame: ApiFrame): Promise<void> {
  try {
    const token = await frame.store.getToken();
    if (token === null || token === '') {
      log('⚠️ No token found — clearing data and deleting FCM token');
    } else {
      await tellBackEnd(frame, token);
    }
  } catch (error) {
    if (error instanceof NetworkError) log('❌ No internet connection');
    else if (error instanceof TimeoutError) log('❌ Request timed out');
    else {
      log(`❌ Logout error: ${errorText(error)}`);
      log(`🧩 Stack trace: ${error instanceof Error ? error.stack : ''}`);
    }
  }
  try {
    log('🗑️ Deleting FCM token on logout...');
    await frame.push.deleteToken();
    log('✅ FCM token deleted successfully');
  } catch (error) {
    log(`⚠️ Error deleting FCM token: ${errorText(error)}`);
  }
  try {
    // With `keepFcm` false the stored push token goes too, leaving nothing of the login behind.
    await frame.store.clearAll({ keepFcm: false });
    log('✅ Local storage cleared');
  } catch (error) {
    // Logout hides every failure from its caller; a storage failure is only logged.
    log(`❌ Logout error: ${errorText(error)}`);
  }
}
