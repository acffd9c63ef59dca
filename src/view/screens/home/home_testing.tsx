// What the home and catalogue tests share: a container over a fake repository, a fake image cache,
// and model fixtures read from JSON the way the repository reads them.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { createAppContainer, type AppContainer } from '../../../controller/app_container';
import { ImageCacheContext } from '../../../consts/cached_network_image';
import { DashBoardModel } from '../../../model/dash_board_model';
import { ServiceListModel } from '../../../model/serivce_list_model';
import { containerWrapper } from '../../../testing/container_wrapper';
import { fakeRepository, type Answers } from '../../../testing/fake_repository';
import { FakeImageCache } from '../../../testing/fake_image_cache';
import { body } from '../../../model/model_testing';

// jsdom lays nothing out and lacks the observers the carousel starts with; these do nothing.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
window.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
window.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

const made: AppContainer[] = [];
afterEach(() => {
  for (const container of made.splice(0)) container.dispose();
});

/** Draws `ui` over holders whose reads the fake repository answers, and a fake image cache. */
export function renderWithHolders(ui: ReactElement, answers: Answers) {
  const repository = fakeRepository(answers);
  const container = createAppContainer({ repository, retryable: () => false });
  made.push(container);
  const images = new FakeImageCache();
  const wrap = (inner: ReactElement) => (
    <ImageCacheContext.Provider value={images}>{inner}</ImageCacheContext.Provider>
  );
  const view = render(wrap(ui), { wrapper: containerWrapper(() => container) });
  /** Draws `next` in place of the screen, over the same holders. */
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, rerender, container, repository, images };
}

/** One recent request as the dashboard sends it; `fields` is JSON text of the keys to change. */
export function requestJson(fields = ''): string {
  const base =
    '"id": 101, "status": "Waiting for Admin", "service": "GST Return Filing", ' +
    '"created_date": "05-03-2025", "created_time": "10:15 AM", "message": "March quarter", ' +
    '"payment_status": "Unpaid", "payment_amount": 1500';
  return `{${base}${fields ? `, ${fields}` : ''}}`;
}

/** A dashboard read from JSON text; `fields` are top-level keys that replace the seed's. */
export function dashboard(fields: Record<string, string | undefined> = {}): DashBoardModel {
  const seed: Record<string, string | undefined> = {
    status: '"success"',
    is_kyc_completed: 'false',
    company_name: '"acme traders"',
    imageSlider: '[{"image": "https://img.test/s1.png"}, {"image": "https://img.test/s2.png"}]',
    reviews:
      '[{"id": 1, "name": "Ravi", "about": "Director", "content": "Quick filing", "rating": 3}]',
    service_request_lists: `{"status": "ok", "data": [${requestJson()}]}`,
    ...fields,
  };
  const text = Object.entries(seed)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ');
  return DashBoardModel.fromJson(body(`{${text}}`));
}

export const services = [
  new ServiceListModel({ id: 1, service: 'GST Return Filing', icon: 'https://img.test/gst.png' }),
  new ServiceListModel({
    id: 2,
    service: 'Company Incorporation',
    icon: 'https://img.test/inc.png',
  }),
  new ServiceListModel({ id: 3, service: 'TDS returns', icon: 'https://img.test/tds.png' }),
];
