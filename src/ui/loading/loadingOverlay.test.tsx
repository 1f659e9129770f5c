/*
 * Runs the real overlay, overlay host and loading stack together and checks that two overlapping
 * requests share one spinner, which stays until both have ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installLoadingOverlay } from './loadingOverlay';
import { AppOverlayHost } from '@/navigation/overlayHost';
import { hideLoadingOverlay, resetLoadingStack, showLoadingOverlay } from '@/network/loadingStack';

// The stack is not tied to a rendered tree, so a count left by a failed test would otherwise carry
// over into the next one.
afterEach(() => resetLoadingStack());

it('shows one overlay for overlapping requests and closes it with the last one', () => {
  installLoadingOverlay();
  render(
    <AppOverlayHost>
      <Text>page</Text>
    </AppOverlayHost>,
  );
  // Both requests start before either ends, which takes the number of open requests to 2; `act`
  // lets the host render the result before the checks.
  act(() => {
    showLoadingOverlay();
    showLoadingOverlay();
  });
  // `getAllByTestId` throws when nothing matches, so a length of 1 rules out a missing overlay as
  // well as a doubled one.
  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  act(() => hideLoadingOverlay());
  // One of the two requests is still open (2 - 1 = 1), so the spinner has to stay.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => hideLoadingOverlay());
  // The count is back to 0. `queryByTestId` returns null for no match, where `getByTestId` would
  // throw.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The page under the overlay is still mounted after it closes.
  expect(screen.getByText('page')).toBeTruthy();
});
