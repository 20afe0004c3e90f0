/*
 * Drives the location permission dialog from the request to its end against a fake location
 * platform, checking the platform calls, the dialogs on screen and the dispatched actions. The
 * fake's answers are set before the dialog opens. Empty async act calls let pending promises run
 * on between the steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestLocationPermission } from '../../../components/dialogs/location_access_helper';
import { renderMemberViews } from '../../../testing/render_with_app';
import { LOCATION_SETTLE_MS, permissionLocationDialog } from './permission_location_dialog';

describe('the location permission dialog', () => {
  // Fake timers let the tests step through the settling wait by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the service comes on', true, ['feed/UpdateLocationAndRefreshFeed']],
    ['the service stays off', false, []],
  ])('granted: prompts for the service, waits with the loading dialog, closes; %s', async (_name, serviceAnswer, actions) => {
    const view = renderMemberViews(null);
    view.location.serviceEnabled = false;
    view.location.serviceAnswer = serviceAnswer;
    // Kept and awaited at the end: the request is still open while its dialog is, so awaiting it
    // here would block the test.
    let asked: Promise<void> | undefined;
    act(() => {
      asked = requestLocationPermission(view.navigator, view.store, permissionLocationDialog);
    });
    fireEvent.press(screen.getByText('OK'));
    // This second press comes while the first request is still pending and must be ignored; the
    // calls below hold one requestPermission.
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(view.location.calls).toEqual(['requestPermission', 'requestService']);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // One millisecond short of the wait the loading dialog must still be up; the last millisecond
    // takes it down.
    await act(async () => {
      jest.advanceTimersByTime(LOCATION_SETTLE_MS - 1);
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => asked);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByText('Turn On Location')).toBeNull();
    expect(view.dispatched.map((a) => a.type)).toEqual(actions);
  });

  it('permanently denied: opens the app settings on each OK and stays open', async () => {
    const view = renderMemberViews(null);
    view.location.requestAnswer = 'permanentlyDenied';
    act(() => {
      void requestLocationPermission(view.navigator, view.store, permissionLocationDialog);
    });
    // The second round shows that OK works again once the first request has finished.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('OK'));
      await act(async () => {});
    }
    expect(view.location.calls).toEqual(['requestPermission', 'openAppSettings', 'requestPermission', 'openAppSettings']);
    expect(screen.getByText('Turn On Location')).toBeTruthy();
    expect(view.dispatched).toEqual([]);
  });

  it('denied: nothing more happens and the dialog stays', async () => {
    const view = renderMemberViews(null);
    view.location.requestAnswer = 'denied';
    act(() => {
      void requestLocationPermission(view.navigator, view.store, permissionLocationDialog);
    });
    expect(screen.getByText('Career growth is all about who you know close to you.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    // A plain refusal leads neither to the service prompt nor to the settings page.
    expect(view.location.calls).toEqual(['requestPermission']);
    expect(screen.getByText('Turn On Location')).toBeTruthy();
    expect(view.dispatched).toEqual([]);
  });
});
