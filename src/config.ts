// Build settings. Every value comes from a Vite env variable at build time; the defaults point at
// the local substitute back-end. Production values are deployment settings and never committed.

import { developmentDefaults, settingValue } from './config_defaults';

const env = import.meta.env as Readonly<Record<string, string | undefined>>;

function setting(name: string, fallback: string): string {
  return settingValue(env, name, fallback);
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Scheme + host (+ port) of the REST back-end. */
export const apiOrigin = trimSlash(setting('VITE_API_ORIGIN', developmentDefaults.VITE_API_ORIGIN));

/** Every REST path is appended to this. */
export const apiBaseUrl = `${apiOrigin}/api/`;

/** Scheme + host (+ port) of the real-time server; a host of its own, not the REST host. */
export const socketOrigin = trimSlash(
  setting('VITE_SOCKET_ORIGIN', developmentDefaults.VITE_SOCKET_ORIGIN),
);

/** The real-time application key (20 characters). Never logged. */
export const socketAppKey = setting('VITE_SOCKET_APP_KEY', developmentDefaults.VITE_SOCKET_APP_KEY);

/** Push project options, handed to the push client at initialisation. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const pushOptions: PushOptions = {
  apiKey: setting('VITE_PUSH_API_KEY', ''),
  appId: setting('VITE_PUSH_APP_ID', ''),
  messagingSenderId: setting('VITE_PUSH_SENDER_ID', ''),
  projectId: setting('VITE_PUSH_PROJECT_ID', ''),
  storageBucket: setting('VITE_PUSH_STORAGE_BUCKET', ''),
};

/** The payment gateway's web checkout script, used by the browser build only. */
export const checkoutScriptUrl = setting(
  'VITE_CHECKOUT_SCRIPT_URL',
  `${apiOrigin}/checkout/checkout.js`,
);

/** The socket address without the key, for log lines. */
export const socketLogAddress = `${socketOrigin}/reverb/app/…`;

/** Full socket address; the client never logs it. */
export function socketUrl(): string {
  return `${socketOrigin}/reverb/app/${socketAppKey}?protocol=7&client=js&version=1.0`;
}
