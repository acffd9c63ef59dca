/*
 * Checks the login storage where the plugin falls back to localStorage.
 */
import { secureStorage } from './secure_storage';

describe('secure storage in the browser build', () => {
  it('keeps texts as they are, empty ones included, and deletes them', async () => {
    await secureStorage.write('access_token', '{"not":"json"}');
    // An empty text must stay distinct from null, which means no entry.
    await secureStorage.write('fcm_token', '');
    expect(await secureStorage.read('access_token')).toBe('{"not":"json"}');
    expect(await secureStorage.read('fcm_token')).toBe('');
    expect(await secureStorage.read('role')).toBeNull();
    await secureStorage.delete('fcm_token');
    expect(await secureStorage.read('fcm_token')).toBeNull();
    // Written without the plugin, this key must survive deleteAll, which may remove only the app's
    // own entries.
    localStorage.setItem('other-app-key', 'kept');
    await secureStorage.deleteAll();
    expect(await secureStorage.read('access_token')).toBeNull();
    expect(localStorage.getItem('other-app-key')).toBe('kept');
  });
});
