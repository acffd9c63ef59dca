/*
 * Checks the service catalogue together with the column rule and tile behaviour of the home grid,
 * so that differences between the two show side by side. The column functions are called directly
 * with chosen widths, while the screens are rendered with a faked service fetch. For taps, the
 * navigator is replaced and the route handed to it is examined without being opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceSearchProvider } from '../../controller/app_values';
import { AppException } from '../../controller/failure';
import { ResponsiveUtils } from '../../consts/responsive_utils';
import { appNavigator, type ScreenRoute } from '../../platform/navigator';
import { HomeServiceGrid, homeGridColumns } from './home/home_service_grid';
import { renderWithHolders, services } from './home/home_testing';
import { ListServiceScreen, catalogueColumns } from './list_service_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Takes the whole fetch function rather than a list, so that a test can also let it reject.
 */
const catalogue = (answer: () => Promise<typeof services>) =>
  renderWithHolders(<ListServiceScreen />, { fetchServiceList: answer });
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const tiles = () =>
  within(screen.getByRole('list', { name: 'Services' }))
    .getAllByRole('listitem')
    .map((cell) => cell.textContent);

describe('column counts', () => {
  // Builds the utility over a fixed size, so a width can be tested without resizing any window.
  const at = (width: number) => new ResponsiveUtils(() => ({ width, height: 844 }));
  // The pairs 599/600 and 899/900 sit on both sides of each step: the larger column count starts
  // at exactly 600 and 900.
  it.each([
    [599, 3],
    [600, 4],
    [899, 4],
    [900, 5],
  ])('the home grid at %i px has %i columns', (width, columns) => {
    expect(homeGridColumns(at(width))).toBe(columns);
  });
  // The width of 1200 shows that the catalogue stops at 4 columns, where the home grid would have
  // 5 from 900 on.
  it.each([
    [699, 3],
    [700, 4],
    [1200, 4],
  ])('the catalogue at %i px has %i columns', (width, columns) => {
    expect(catalogueColumns(width)).toBe(columns);
  });
});

describe('ListServiceScreen', () => {
  it('shows every service, whatever the home search holds', async () => {
    const { container } = catalogue(async () => services);
    // On the home grid this text would leave only "GST Return Filing". All three tiles remaining
    // shows that the catalogue ignores it.
    container.set(serviceSearchProvider, 'gst');
    await settled();
    expect(tiles()).toEqual(['GST Return Filing', 'Company Incorporation', 'TDS returns']);
  });

  it.each([
    [async () => [], 'No Services Available'],
    [
      async () => Promise.reject(new AppException('Failed to load services')),
      'Error loading services: Exception: Failed to load services',
    ],
  ])('shows a line in place of the grid (%#)', async (answer, line) => {
    catalogue(answer);
    await settled();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Services' })).toBeNull();
  });
});

describe('a service tile', () => {
  // The last value is the tab of the screen that holds the tile. It is expected both as the tab
  // the new shell opens on and as the one to return to, so the user ends up where they started.
  it.each([
    ['the catalogue', <ListServiceScreen />, 1],
    ['the home grid', <HomeServiceGrid responsive={new ResponsiveUtils()} />, 0],
  ])('opens the request form inside a new shell from %s on tab %i', async (_, ui, tab) => {
    const open = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    renderWithHolders(ui, { fetchServiceList: async () => services });
    await settled();
    await userEvent.click(screen.getByRole('button', { name: 'TDS returns' }));
    // build() creates the route's element without rendering it, so the props meant for the shell
    // and the form can be read directly.
    const route = open.mock.calls[0]?.[0] as ScreenRoute;
    const props = (route.build() as ReactElement<Record<string, unknown>>).props;
    expect([route.name, props.tabIndex, props.returnTab]).toEqual(['/MainController', tab, tab]);
    const form = props.child;
    // If child were not an element, the left side would be false and the comparison would fail;
    // the check also lets TypeScript accept the access to props.
    expect(isValidElement(form) && form.props).toEqual({
      id: 3,
      service: 'TDS returns',
      serviceIconUrl: 'https://img.test/tds.png',
    });
  });

  // The name is visible text as well as the button's accessible name. Clicking the text itself
  // must not reach the button, so the navigator stays untouched.
  it('reacts to a tap on its card only, not on its name', async () => {
    const open = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    catalogue(async () => services);
    await settled();
    await userEvent.click(screen.getByText('TDS returns'));
    expect(open).not.toHaveBeenCalled();
  });
});
