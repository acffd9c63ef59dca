// What every REST call shares: the URL, the header sets, one HTTP exchange, the expired-login
// handling and the renewal of the device's push token before a sign-in.
import { apiBaseUrl } from '../config';
import { delay } from '../delay';
import { LocalStore, type LoginSession } from '../consts/local_store';
import { showTitleMessageBar, type TitleMessageBarOptions } from '../consts/title_message_bar';
import { log } from '../log';
import { appNavigator } from '../platform/navigator';
import { pushMessaging, type PushMessaging } from '../platform/push';
import { UnauthorizedException, errorText } from './failure';
import { httpTransport } from '../platform/http_transport';
import { sendHttp, type FetchLike, type HttpRequest, type HttpResponse } from './http_client';
import { lateUploadsOf, type LateUploads } from './late_uploads';
import { queryString, type QueryParams } from './query_string';

/** The screens the expired-login handling drives. */
export interface SessionScreens {
  readonly navigator: { pushNamedAndRemoveAll(name: string): unknown };
  readonly showTitleMessageBar: (bar: TitleMessageBarOptions) => unknown;
}

const appScreens: SessionScreens = { navigator: appNavigator, showTitleMessageBar };

export interface RepositoryOptions {
  /** Every path is appended to this; ends with "/". */
  readonly baseUrl?: string;
  readonly fetch?: FetchLike;
  readonly screens?: SessionScreens;
}

export interface PushTokens {
  readonly fcm_token: string | null;
  readonly apns_token: string | null;
}

export class ApiFrame {
  readonly _baseHeaders: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  private readonly baseUrl: string;
  private readonly fetchFn: FetchLike;
  private readonly screens: SessionScreens;
  /** Uploads over this transport that timed out while their call went on. */
  readonly lateUploads: LateUploads;

  /** Does no I/O; the defaults are the app's own store, push client, transport and screens. */
  constructor(
    readonly store: LocalStore = new LocalStore(),
    readonly push: PushMessaging = pushMessaging,
    options: RepositoryOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.fetchFn = options.fetch ?? httpTransport;
    this.screens = options.screens ?? appScreens;
    this.lateUploads = lateUploadsOf(this.fetchFn);
  }

  url(path: string, query: QueryParams = []): string {
    return `${this.baseUrl}${path}${queryString(query)}`;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return sendHttp(this.fetchFn, request);
  }

  /** "Bearer " and the stored token, read now; "Bearer null" when none is stored. */
  async bearer(): Promise<string> {
    return `Bearer ${(await this.store.getToken()) ?? 'null'}`;
  }

  async _authorizedHeaders(): Promise<Record<string, string>> {
    return {
      Authorization: await this.bearer(),
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
  }

  /** The response of `send`, unless the login has expired (401 or 403). */
  async _makeAuthenticatedRequest(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const session = this.store.session();
    const response = await send();
    if (response.status !== 401 && response.status !== 403) return response;
    await this._handleUnauthorized(session);
    throw new UnauthorizedException();
  }

  /**
   * Ends the login that `session` (the one the request was sent in) belongs to. Only its first
   * expiry clears, moves and tells: the others of the shell's parallel reads, or any answer that
   * comes once that login has been cleared or replaced, change nothing, so the log-in screen and
   * what the user types there stay.
   */
  async _handleUnauthorized(session: LoginSession): Promise<void> {
    if (!session.end()) return;
    log('🔐 Token expired - Auto logout');
    await this.store.clearAll();
    // The stack's promise settles only when the route closes; nothing waits for it.
    void this.screens.navigator.pushNamedAndRemoveAll('/login');
    this.screens.showTitleMessageBar({
      title: 'Session Expired',
      message: 'Please login again',
      position: 'bottom',
      durationMs: 3000,
    });
  }

  /** Replaces the device's push token so the back-end gets one no earlier login used. */
  async _regenerateFcmToken(): Promise<PushTokens> {
    try {
      const old = await this.push.getToken();
      log('🔄 Deleting old FCM token...');
      await this.push.deleteToken();
      log('🗑️ Old FCM token deleted');
      await delay(800);
      await this.push.requestPermission();
      log('🔄 Requesting new tokens...');
      // A service that still holds the old token after the wait gives it back, and it is sent.
      const fresh = await this.push.getToken({ replacing: old });
      const apns = await this.push.getApnsToken();
      log(
        fresh === old
          ? '⚠️ WARNING: Old and New tokens are SAME!'
          : '✅ SUCCESS: New token is DIFFERENT from old token',
      );
      return { fcm_token: fresh, apns_token: apns };
    } catch (error) {
      log(`❌ Error regenerating tokens: ${errorText(error)}`);
      return { fcm_token: null, apns_token: null };
    }
  }

  async _getFreshFcmToken(): Promise<string | null> {
    try {
      log('🔄 Generating fresh FCM token...');
      return await this.push.getToken();
    } catch (error) {
      log(`❌ Error getting FCM token: ${errorText(error)}`);
      return null;
    }
  }
}
