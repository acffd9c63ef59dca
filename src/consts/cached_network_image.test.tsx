/*
 * Tests the network image against a fake cache whose answers the test gives by hand, so each stage
 * between request and display can be looked at. `renderImage` mounts the component with texts for
 * its placeholder and error elements, and `answer` settles the request for one URL with a src or
 * an error. The cache records what was requested and released, which shows that bad URLs are not
 * fetched and that each src is given back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { captureLog } from '../log';
import { FakeImageCache } from '../testing/fake_image_cache';
import { CachedNetworkImage, ImageCacheContext } from './cached_network_image';

const url = 'https://cdn.test/logo.png';

function renderImage(
  cache: FakeImageCache,
  props: Partial<ComponentProps<typeof CachedNetworkImage>>,
) {
  // `next` is spread last so that a test can override any default, the URL included.
  const element = (next: typeof props) => (
    <ImageCacheContext.Provider value={cache}>
      <CachedNetworkImage
        url={url}
        alt="Logo"
        width={48}
        height={48}
        placeholder={<span>loading</span>}
        error={<span>broken</span>}
        {...next}
      />
    </ImageCacheContext.Provider>
  );
  const view = render(element(props));
  // Rerendering with the same provider and cache keeps the component mounted, so a changed URL
  // reaches its effect as an update.
  return { ...view, rerenderWith: (next: typeof props) => view.rerender(element(next)) };
}

async function answer(cache: FakeImageCache, forUrl: string, src: string | Error) {
  // The async callback makes `act` wait for the promise reactions, so the outcome is rendered when
  // this returns.
  await act(async () => cache.answer(forUrl, src));
}

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = captureLog((line) => logged.push(line));
});
afterEach(() => restoreLog());

describe('CachedNetworkImage', () => {
  it('shows the placeholder until the cached picture has loaded, then fades it in', async () => {
    const cache = new FakeImageCache();
    renderImage(cache, { fadeIn: true, fit: 'contain' });
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    await answer(cache, url, 'blob:one');
    const img = screen.getByRole('img', { name: 'Logo' });
    expect(img).toHaveAttribute('src', 'blob:one');
    // Having a src is not enough: the picture stays transparent over the placeholder until the
    // browser reports it loaded.
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'contain' });
    expect(screen.getByText('loading')).toBeInTheDocument();

    // jsdom does not load pictures by default, so the load event is fired by hand.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
    expect(screen.queryByText('loading')).toBeNull();
    expect(cache.requested).toEqual([url]);
  });

  it('shows the error element when the picture cannot be had or cannot be decoded', async () => {
    const cache = new FakeImageCache();
    renderImage(cache, {});
    await answer(cache, url, new Error('Image download failed with status 404'));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(logged).toEqual([
      `⚠️ Image not loaded: ${url}: Error: Image download failed with status 404`,
    ]);

    const other = new FakeImageCache();
    renderImage(other, {});
    await answer(other, url, 'blob:corrupt');
    // Here the cache did deliver a src, and it is the img element that fails; both paths must end
    // in the same error element.
    fireEvent.error(screen.getByRole('img'));
    // The first image is still mounted in the same document, so its error element is counted too.
    expect(screen.getAllByText('broken')).toHaveLength(2);
    expect(screen.queryByRole('img')).toBeNull();
  });

  // The last row does not parse as a URL at all; the others are empty or have no http(s) scheme.
  it.each([
    ['empty', ''],
    ['null', null],
    ['relative', '/storage/logo.png'],
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///data/logo.png'],
    ['data', 'data:image/png;base64,AAAA'],
    ['not a URL', 'logo png'],
  ])('goes straight to the error element for a %s URL, without fetching', (_, bad) => {
    const cache = new FakeImageCache();
    renderImage(cache, { url: bad });
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(cache.requested).toEqual([]);
  });

  it('releases every src it was given once it no longer shows it', async () => {
    const cache = new FakeImageCache();
    const other = 'http://cdn.test/other.png';
    const view = renderImage(cache, {});
    await answer(cache, url, 'blob:one');

    view.rerenderWith({ url: other });
    // The old src is released at the change of URL, before the new picture has arrived.
    expect(cache.released).toEqual(['blob:one']);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    await answer(cache, other, 'blob:two');
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:two');

    view.unmount();
    expect(cache.released).toEqual(['blob:one', 'blob:two']);
  });

  it('releases a src that arrives after unmounting, and releases nothing for a failure', async () => {
    const cache = new FakeImageCache();
    // Unmounted before the cache answers, so the cleanup has no src to release; the late answer
    // has to release it itself.
    renderImage(cache, {}).unmount();
    await answer(cache, url, 'blob:late');
    expect(cache.released).toEqual(['blob:late']);

    const failing = new FakeImageCache();
    renderImage(failing, {}).unmount();
    await answer(failing, url, new Error('offline'));
    expect(failing.released).toEqual([]);
  });
});
