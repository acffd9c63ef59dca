// The transport under the repository's HTTP seam. On Android the web view's fetch is the native
// bridge's (CapacitorHttp, enabled in capacitor.config.json): calls leave through native HTTP, so
// no cross-origin preflight is sent, and nothing is told before the answer. In a browser, a body
// goes by XMLHttpRequest, whose upload events tell when it has gone.
import { Capacitor } from '@capacitor/core';
import { webTransport } from './http_transport_web';

/** What a transport tells of a request on its way, when it can. */
export interface TransferWatch {
  /** The whole body has left the device. */
  readonly bodySent: () => void;
}

/** The fetch signature, with a watch that a transport may call back. */
export type HttpTransport = (
  url: string,
  init: RequestInit,
  watch?: TransferWatch,
) => Promise<Response>;

// Chosen at each call: the bridge that makes the web view native may be put in place after this
// module has loaded.
export const httpTransport: HttpTransport = (url, init, watch) =>
  Capacitor.isNativePlatform() ? globalThis.fetch(url, init) : webTransport(url, init, watch);
