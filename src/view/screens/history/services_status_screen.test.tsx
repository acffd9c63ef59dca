/*
 * Checks the tabbed request screen against a fake repository: which tab opens first, what a tap on
 * another shows, and that the filter button opens its sheet. Both tests draw the screen through
 * one helper whose history answer is an empty list, so each tab is recognised by its empty text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { renderWithHolders } from '../home/home_testing';
import { listOf } from './history_testing';
import { ServicesStatusScreen } from './services_status_screen';

function showTabs() {
  return renderWithHolders(<ServicesStatusScreen />, {
    fetchServiceHistory: async () => listOf(),
  });
}

describe('ServicesStatusScreen', () => {
  it('starts on "Pending" and shows the list of the tab tapped', async () => {
    const { repository } = showTabs();
    expect(screen.getByRole('heading', { name: 'My Task Status' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Pending',
      'In Progress',
      'Completed',
      'Cancelled Request',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('No Pending Requests')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Cancelled Request' }));
    expect(await screen.findByText('No Cancelled Requests')).toBeInTheDocument();
    expect(screen.queryByText('No Pending Requests')).toBeNull();
    // The second entry of each recorded call is the list key. Exact equality also proves that the
    // two untapped tabs fetched nothing and that "pending" was not read twice.
    const types = repository.calls.map(([, type]) => type);
    expect(types).toEqual(['pending', 'cancelled']);
  });

  it('opens the date filter from its button', async () => {
    // The stub resolves at once, so no sheet is drawn and only the call's arguments are checked.
    const sheet = vi.spyOn(appNavigator, 'showBottomSheet').mockResolvedValue(undefined);
    showTabs();
    await userEvent.click(screen.getByRole('button', { name: 'Filter by date' }));
    expect(sheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ label: 'Filter By Date' }),
    );
  });
});
