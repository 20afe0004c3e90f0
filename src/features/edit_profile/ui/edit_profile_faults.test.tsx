/*
 * Presses Save in the job dialog of the profile editor page, rendered over an in-process backend,
 * and checks two awkward cases: a reply that never comes and a second tap on the button. Both
 * tests start from openJobDialog, which leaves a changed job title in the dialog so that Save is
 * there to press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../../../platform/http/http_transport';
import { NO_REPLY } from '../../../testing/in_process_backend';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { EditProfilePage } from './edit_profile_page';

const edit = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Edit Profile: ${label}` }));
const loading = () => screen.queryByTestId('loading-dialog');

async function openJobDialog(hangSave: boolean) {
  // Only the job save is left hanging; the page's own loads still get replies, so the loading
  // dialog can go before the row is opened.
  const h = await renderEditorPage(<EditProfilePage />, { intercept: (r) => (hangSave && r.url.endsWith('api/v1/profile/save/job') ? NO_REPLY : undefined) });
  await waitFor(() => expect(loading()).toBeNull());
  edit('Job');
  const dialog = await screen.findByTestId('edit-job-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Job title'), 'Lead');
  return { h, save: within(dialog).getByRole('button', { name: 'Save' }) };
}

describe('a profile save under faults', () => {
  afterEach(() => jest.useRealTimers());

  it('whose reply never comes: the loading dialog gives way to the time-out in words after 30 s', async () => {
    const { h, save } = await openJobDialog(true);
    // Faked only after the page and dialog have come up on real timers. The three queues named
    // here stay real, so work waiting in them runs without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(save);
    // Stops one second short of the limit to prove the dialog is still up; the next second reaches
    // it.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000));
    expect(loading()).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(h.types().filter((t) => t === 'SaveJobChangeFailed')).toHaveLength(1);
  });

  it('tapped twice: one request', async () => {
    const { h, save } = await openJobDialog(false);
    fireEvent.press(save);
    // No wait stands between the presses, so the second comes before any reply.
    fireEvent.press(save);
    await waitFor(() => expect(loading()).toBeNull());
    await screen.findByText('Your changes have been saved.');
    expect(h.server.requestsTo('api/v1/profile/save/job')).toHaveLength(1);
  });
});
