// Secure key-value storage for the login. On Android the plugin keeps the values encrypted with a
// key held in the Android Keystore; in a browser the same plugin falls back to localStorage, which
// is readable by anything on the page, so the browser build is for development only.
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

export interface SecureStorage {
  /** The text stored under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every value this app stored. */
  deleteAll(): Promise<void>;
}

/** Over the plugin with its default options; the plugin itself picks Keystore or localStorage. */
class PluginSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStoragePlugin.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }
  deleteAll(): Promise<void> {
    return SecureStoragePlugin.clear();
  }
}

export const secureStorage: SecureStorage = new PluginSecureStorage();
