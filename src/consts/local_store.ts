// The signed-in login, kept in secure storage. Stateless: every instance reads and writes the same
// storage, so callers make one wherever they need it.
import { textForm } from '../model/json_rules';
import { log } from '../log';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';

const accessTokenKey = 'access_token';
const roleKey = 'role';
const generalChatIdKey = 'general_chat_id';
const userIdKey = 'user_id';
const mainIdKey = 'main_id';
const fcmTokenKey = 'fcm_token';

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/**
 * A stored value of the login counts only when present, not empty and not the text "null"; a
 * login is present when its token counts.
 */
export function isStoredValue(value: string | null): boolean {
  return value !== null && value !== '' && value !== 'null';
}

const loginClearedListeners = new Set<() => void>();

/**
 * Calls `listener` each time the login is cleared (logout, expired login, the splash without a
 * login), through whichever store. Returns the unsubscribe function.
 */
export function onLoginCleared(listener: () => void): () => void {
  loginClearedListeners.add(listener);
  return () => loginClearedListeners.delete(listener);
}

/**
 * One login on the device, from the sign-in that stored it to the clearing that ends it. A request
 * keeps the session it was sent in, so its answer can tell whether that login is still the one
 * stored.
 */
export class LoginSession {
  #ended = false;
  readonly #endListeners = new Set<() => void>();

  /** Whether this login has been cleared or replaced since. */
  get ended(): boolean {
    return this.#ended;
  }

  /**
   * Calls `listener` when this login ends (never, when it has ended already), so what was made
   * for it can go with it. Returns the unsubscribe function.
   */
  onEnd(listener: () => void): () => void {
    if (!this.#ended) this.#endListeners.add(listener);
    return () => {
      this.#endListeners.delete(listener);
    };
  }

  /** Ends the session; true only for the call that ended it. */
  end(): boolean {
    if (this.#ended) return false;
    this.#ended = true;
    const listeners = [...this.#endListeners];
    this.#endListeners.clear();
    for (const listener of listeners) listener();
    return true;
  }
}

/** The session of each storage: every store over the same storage shares it. */
const sessions = new WeakMap<SecureStorage, LoginSession>();

export class LocalStore {
  constructor(private readonly storage: SecureStorage = secureStorage) {}

  /** The session of the login stored now (or of its absence, until the next sign-in). */
  session(): LoginSession {
    let session = sessions.get(this.storage);
    if (session === undefined) {
      session = new LoginSession();
      sessions.set(this.storage, session);
    }
    return session;
  }

  /** Stores a successful sign-in body (the whole decoded body). */
  async saveLoginData(data: JsonObject): Promise<void> {
    // Everything is read from the body before the first write, so a body of the wrong shape
    // fails without leaving part of a login behind.
    const token = present(data.access_token) ? textForm(data.access_token) : '';
    const role = present(data.role) ? textForm(data.role) : '';
    const generalChatId = data.general_chat_id;
    const user = data.user;
    if (present(user) && !isJsonObject(user)) {
      throw new TypeError('The sign-in response\'s "user" is not an object');
    }
    const userId = present(user) ? user.id : undefined;
    const mainId = data.id;
    const responseFcm = present(data.fcm_token) ? textForm(data.fcm_token) : '';

    log(`role: ${role}`);
    const storedFcm = await this.storage.read(fcmTokenKey);
    // A new login begins: a late answer to a request of the one before no longer speaks for it.
    this.session().end();
    sessions.set(this.storage, new LoginSession());
    try {
      await this.storage.write(accessTokenKey, token);
      await this.storage.write(roleKey, role);
      if (present(generalChatId))
        await this.storage.write(generalChatIdKey, textForm(generalChatId));
      if (present(userId)) await this.storage.write(userIdKey, textForm(userId));
      if (present(mainId)) await this.storage.write(mainIdKey, textForm(mainId));
      // A token stored on the device always wins over one in the response.
      if (storedFcm !== null && storedFcm !== '') {
        await this.storage.write(fcmTokenKey, storedFcm);
      } else if (responseFcm !== '') {
        await this.storage.write(fcmTokenKey, responseFcm);
      }
    } catch (error) {
      // The caller reports this sign-in as failed, so no token of it may stay stored.
      await this.storage.delete(accessTokenKey).catch(() => undefined);
      throw error;
    }
  }

  getToken(): Promise<string | null> {
    return this.storage.read(accessTokenKey);
  }

  getUserId(): Promise<string | null> {
    return this.storage.read(userIdKey);
  }

  getRole(): Promise<string | null> {
    return this.storage.read(roleKey);
  }

  /**
   * Deletes the login and ends its session; with `keepFcm` (the default) the push token
   * survives. The listeners of `onLoginCleared` hear of it even when the storage fails: the user
   * has signed out either way.
   */
  async clearAll({ keepFcm = true }: { keepFcm?: boolean } = {}): Promise<void> {
    this.session().end();
    try {
      if (!keepFcm) {
        await this.storage.deleteAll();
        return;
      }
      const fcm = await this.storage.read(fcmTokenKey);
      await this.storage.deleteAll();
      if (fcm !== null) await this.storage.write(fcmTokenKey, fcm);
    } finally {
      for (const listener of loginClearedListeners) listener();
    }
  }
}
