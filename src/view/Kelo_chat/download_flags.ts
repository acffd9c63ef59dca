// Which attachments of an open chat are downloading or already in the Received folder, by the
// file's path on the back-end: two messages may carry different files of one name. The chat
// screen keeps them rather than each bubble: the list draws only the rows near the view, and a
// row drawn again must still know that its file is on its way, so it is not fetched twice.
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

export interface FileFlags {
  readonly downloading: boolean;
  readonly downloaded: boolean;
}

const none: FileFlags = { downloading: false, downloaded: false };

export class DownloadFlags {
  readonly #flags = new Map<string, FileFlags>();
  readonly #listeners = new Set<() => void>();
  #open = true;

  /** False once the chat screen has closed: late results then change nothing. */
  get open(): boolean {
    return this.#open;
  }

  setOpen(open: boolean): void {
    this.#open = open;
  }

  of(path: string): FileFlags {
    return this.#flags.get(path) ?? none;
  }

  set(path: string, change: Partial<FileFlags>): void {
    if (!this.#open) return;
    this.#flags.set(path, { ...this.of(path), ...change });
    for (const listener of this.#listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const DownloadFlagsContext = createContext<DownloadFlags | null>(null);

/** The flags of the chat screen, made with it and closed with it. */
export function useScreenDownloadFlags(): DownloadFlags {
  const [flags] = useState(() => new DownloadFlags());
  useEffect(() => {
    flags.setOpen(true);
    return () => flags.setOpen(false);
  }, [flags]);
  return flags;
}

/** The screen's flags; a bubble drawn outside a chat screen keeps its own. */
export function useDownloadFlags(): DownloadFlags {
  const [own] = useState(() => new DownloadFlags());
  return useContext(DownloadFlagsContext) ?? own;
}

export function useFileFlags(flags: DownloadFlags, path: string): FileFlags {
  return useSyncExternalStore(flags.subscribe, () => flags.of(path));
}
