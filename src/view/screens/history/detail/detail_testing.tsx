// What the request detail's tests share: the detail opened alone on the app's screen stack over a
// fake repository, with its socket client, the stored user id and the download helper faked, and
// detail fixtures read from JSON the way the repository reads them.
import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { renderApp } from '../../../../auth/auth_testing';
import { DetailsWebscokect } from '../../../../consts/details_webscokect';
import { DownloadHelper, type DownloadResult } from '../../../../consts/download_helper';
import { LocalStore } from '../../../../consts/local_store';
import { CountModel } from '../../../../model/count_model';
import { DetailModel } from '../../../../model/detail_model';
import { body } from '../../../../model/model_testing';
import { appNavigator, screenRoute } from '../../../../platform/navigator';
import type { Answers } from '../../../../testing/fake_repository';
import { DetailScreen } from '../detail_screen';

/** A detail body; `fields` is JSON text of the "data" keys to add or replace. */
export function detailModel(fields: Record<string, string | undefined> = {}): DetailModel {
  const seed: Record<string, string | undefined> = {
    id: '102',
    service: '"Trademark Registration"',
    service_status: '"Payment Pending"',
    payment_status: '"Un Paid"',
    payment_amount: '1500.0',
    created_date: '"18-12-2026"',
    created_time: '"06:34 PM"',
    created_by: '"Acme Traders Pvt Ltd"',
    message: '"Register the wordmark"',
    subject: '"Trademark for Acme"',
    proforma: '"https://api.test/files/proforma-102.pdf"',
    proforma_id: '5102',
    proforma_number: '"PF-2026-102"',
    proforma_status: '"Pending"',
    invoice: 'null',
    chat_id: '"202"',
    completed_chat_id: 'null',
    user_uploaded_documents:
      '[{"file_path": "https://api.test/files/brief.pdf", "file_name": "brief.pdf"}]',
    user_handover_documents: '[]',
    ...fields,
  };
  const text = Object.entries(seed)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ');
  return DetailModel.fromJson(body(`{"status": "success", "data": {${text}}}`));
}

export const unread = (count: number) => new CountModel({ status: true, count });

/**
 * The download helper over a Received folder held in a map from URL to local path: a download
 * waits until the test ends it, then puts the file there. Every call is recorded.
 */
export class FakeReceived {
  readonly local = new Map<string, string>();
  readonly downloads: string[] = [];
  readonly opened: string[] = [];
  readonly #running = new Map<string, (result: DownloadResult) => void>();

  constructor() {
    vi.spyOn(DownloadHelper, 'checkFileExists').mockImplementation(
      async (url) => this.local.get(url) ?? null,
    );
    vi.spyOn(DownloadHelper, 'openDownloadedFile').mockImplementation(async (path) => {
      this.opened.push(path);
    });
    vi.spyOn(DownloadHelper, 'downloadFile').mockImplementation((url) => {
      this.downloads.push(url);
      const there = this.local.get(url);
      if (there !== undefined) {
        this.opened.push(there);
        return Promise.resolve({ success: true, filePath: there, isNewDownload: false });
      }
      return new Promise((resolve) => this.#running.set(url, resolve));
    });
  }

  /** Ends the running download of `url`: in Received under `path`, or failed with `error`. */
  finish(url: string, outcome: { path: string } | { error: string }): void {
    const end = this.#running.get(url);
    if (!end) throw new Error(`no download of ${url} runs`);
    this.#running.delete(url);
    if ('error' in outcome) return end({ success: false, error: outcome.error });
    this.local.set(url, outcome.path);
    this.opened.push(outcome.path);
    end({ success: true, filePath: outcome.path, isNewDownload: true, savedToGallery: false });
  }
}

export interface OpenDetail {
  readonly id?: number;
  readonly returnTab?: number;
  /** The stored user id, or its read still under way; none by default. */
  readonly userId?: string | null | Promise<string | null>;
  /** The device's Received folder; an empty one by default. */
  readonly received?: FakeReceived;
}

/** Opens the detail alone on the stack and waits until its first read has settled. */
export async function openDetail(answers: Answers, options: OpenDetail = {}) {
  const userId = options.userId ?? null;
  vi.spyOn(LocalStore.prototype, 'getUserId').mockImplementation(async () => userId);
  const connect = vi.spyOn(DetailsWebscokect.instance, 'connect').mockResolvedValue(undefined);
  const received = options.received ?? new FakeReceived();
  const app = renderApp('/login', { fetchCount: async () => unread(0), ...answers });
  act(() => {
    void appNavigator.pushAndRemoveAll(
      screenRoute(DetailScreen, { id: options.id ?? 102, returnTab: options.returnTab ?? 2 }),
    );
  });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return { ...app, connect, received };
}

/** The props of the screen on top of the stack. */
export function topProps(): Readonly<Record<string, unknown>> {
  const element = appNavigator.getEntries().at(-1)?.element as { props?: object } | undefined;
  return { ...(element?.props ?? {}) };
}
