/*
 * Checks the coordinate parser directly, then drives the override dialog through a signed-in store
 * and an in-process backend. Each dialog test starts with `openDialog`, which yields the recorded
 * actions and a flag for whether the dialog has closed. Typing and pressing go through the
 * rendered screen, and `run` then advances the fake clock so that pending replies and effects
 * settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authRoutes } from '../../../../fake-backend/auth_routes';
import { feedRoutes } from '../../../../fake-backend/feed_routes';
import { routeNames } from '../../../app/route_names';
import { Navigator } from '../../../services/navigator';
import { actionText } from '../../../store/define_action';
import { InProcessBackend } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInStore } from '../../../testing/store_harness';
import { parseCoordinates, showInputCoordinateDialog } from './input_coordinate_view';

describe('reading coordinates', () => {
  // With a comma present the text is split on commas and trimmed, so stray spaces and a third part
  // do no harm. Without one, each single space splits: two spaces in a row give an empty second
  // part, and a leading space an empty first part, so both rows yield undefined.
  it.each([
    ['10.34212 12.4931', { lat: 10.34212, long: 12.4931 }],
    ['10.34212, 12.4931', { lat: 10.34212, long: 12.4931 }],
    [' 10.34212 , 12.4931 ,7', { lat: 10.34212, long: 12.4931 }],
    ['-33.9 -70', { lat: -33.9, long: -70 }],
    ['95 200', { lat: 95, long: 200 }],
    ['10.34212  12.4931', undefined],
    [' 10.34212 12.4931', undefined],
    ['12abc 4', undefined],
    ['12, ', undefined],
    ['12', undefined],
    ['', undefined],
    ['1e3 4', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parseCoordinates(text)).toEqual(expected);
  });
});

async function openDialog() {
  const server = new InProcessBackend([...authRoutes, ...feedRoutes]);
  const navigator = new Navigator(routeNames);
  const { store, seen, bindings } = await signedInStore(server, { navigator });
  renderWithApp(null, { store, navigator, bindings });
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only once the dialog closes; its `then` flips the
    // flag that `isClosed` reads.
    void showInputCoordinateDialog(navigator).then(() => (closed = true));
  });
  // Filters `seen` at the time of the call, so a test must call it after the step it checks.
  const changes = () => seen.filter((a) => a.type === 'user_profile/ChangeLocation').map((a) => actionText(a));
  return { bindings, navigator, changes, isClosed: () => closed, store };
}

// The three functions left real let promise-based work go on while timers stand still until `run`
// moves them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lets a query also find elements hidden from accessibility, so a null result means the element is
 * really gone and not just covered.
 */
const all = { includeHiddenElements: true };

describe('the location override dialog', () => {
  it('sends the typed pair; a saved location closes the loading and the coordinate dialog', async () => {
    const { changes, isClosed, store } = await openDialog();
    fireEvent.changeText(screen.getByTestId('coordinate-field'), '10.34212, 12.4931');
    fireEvent.press(screen.getByText('Update My Location'));
    expect(screen.getAllByTestId('loading-dialog', all)).toHaveLength(1);
    await run(400);
    expect(changes()).toEqual(['ChangeLocation {lat: 10.34212, long: 12.4931}']);
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
    expect(store.getState().userProfileState.updatingLocation).toBe(false);
  });

  it('text that is not two numbers sends nothing and leaves the dialog as it was', async () => {
    const { changes, isClosed } = await openDialog();
    fireEvent.changeText(screen.getByTestId('coordinate-field'), '12abc 4');
    fireEvent.press(screen.getByText('Update My Location'));
    await run();
    expect(changes()).toEqual([]);
    expect(isClosed()).toBe(false);
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
  });

  it('a refused save shows its text and keeps the coordinate dialog', async () => {
    const { changes, isClosed } = await openDialog();
    // The parser checks form, not range, so 95 and 200 are sent and the refusal comes back from
    // the backend.
    fireEvent.changeText(screen.getByTestId('coordinate-field'), '95 200');
    fireEvent.press(screen.getByText('Update My Location'));
    await run(400);
    expect(changes()).toEqual(['ChangeLocation {lat: 95, long: 200}']);
    expect(screen.getByText('The location is invalid.', all)).toBeTruthy();
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('input-coordinate-view', all)).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
  });

  it('PASTE takes the clipboard text, and leaves the field alone when the clipboard is empty', async () => {
    const { bindings } = await openDialog();
    fireEvent.changeText(screen.getByTestId('coordinate-field'), 'typed');
    fireEvent.press(screen.getByText('PASTE'));
    await run();
    // Relies on the clipboard starting out empty; the second half of the test fills it.
    expect(screen.getByTestId('coordinate-field').props).toMatchObject({ value: 'typed' });
    bindings.clipboard.text = '1.5 2.5';
    fireEvent.press(screen.getByText('PASTE'));
    await run();
    expect(screen.getByTestId('coordinate-field').props).toMatchObject({ value: '1.5 2.5' });
  });
});
