/*
 * Drives the photo page through an app harness with a fake picker, an in-memory file store and an
 * in-process server. Stub pages above and below the photo page show which routes survive a save, a
 * refusal or a skip. A test queues picks and registers pictures first, then taps through the
 * source dialog and the cropper, and finally checks requests, recorded actions, route names or
 * painted pixels. The clock is real here, so the page's delay before sending passes in full.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useNavigator } from '../../../components/navigation/navigator_context';
import { json } from '../../../testing/in_process_backend';
import { dragCropper, paintedPicture } from '../../../testing/cropper';
import { readPng } from '../../../testing/png';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { EditProfilePhotoPage } from './edit_profile_photo_page';

/**
 * The same few bytes serve as the content of the picked files and of what the transport reads. The
 * size and colour a test sees come from addPicture instead.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Sits below the photo page in the stack, so a page closing too many routes would show up in
 * pageNames().
 */
function EditorStub() {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push('/editProfilePhotoPage')}>editor</Text>;
}

/**
 * Popping itself is what ends the photo page's pushAndWait, after which that page may close.
 */
function ValidationStub() {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.pop()}>validation</Text>;
}

function Root() {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push('/editProfilePage')}>root</Text>;
}

/**
 * The photo page is wrapped so that it renders with its default props, which means no Skip button.
 */
const pages = { '/editProfilePage': EditorStub, '/editProfilePhotoPage': () => <EditProfilePhotoPage />, '/ValidationRequestPage': ValidationStub };
/**
 * Waits in real time inside act, so state updates made by timers during the wait are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the photo page', () => {
  // Two saves each wait 3 s on the real clock, hence the 20 s limit at the end of this test.
  it('picks, sends once 3 s after the file is written, keeps the page on a refusal, and after revalidation leaves the editor', async () => {
    const h = await renderEditorPage(<Root />, { pages });
    Object.assign(h.server.transport, { readFile: async () => PNG });
    const { imagePicker, pictureFiles } = h.bindings;
    imagePicker.picks.push({ uri: 'file:///dcim/me.jpg', name: 'me.jpg', width: 600, height: 400 });
    imagePicker.files.set('file:///dcim/me.jpg', PNG);
    // The picture is registered under the documents directory with the picked file's name, while
    // the pick itself points at the gallery path.
    pictureFiles.addPicture('/documents/me.jpg', { width: 600, height: 400, colorAt: () => 0xffff0000 });
    fireEvent.press(screen.getByText('root'));
    fireEvent.press(await screen.findByText('editor'));
    await screen.findByTestId('edit-profile-photo-page');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(await screen.findByTestId('choose-from-gallery'));
    fireEvent.press(await screen.findByRole('button', { name: 'Got it!' }));

    // Refuses only the photo upload, and does so with HTTP 200: success is false and the words to
    // show sit one level down, in message.message.
    h.server.intercept = (r) => (r.url.endsWith('save/profile_photo') ? json(200, { success: false, data: null, message: { message: 'Faces only.' } }) : undefined);
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    // The second press comes before the first save has finished and must not start another one.
    fireEvent.press(save);
    await waitFor(() => expect(pictureFiles.files.has('/documents/cropped.png')).toBe(true));
    // The file exists by now but 2500 ms is still short of the 3000 ms delay, so no request may
    // have gone out. About half a second remains, which the 3000 ms timeout below covers with room
    // to spare.
    await wait(2500);
    expect(h.server.requestsTo('api/v1/profile/save/profile_photo')).toHaveLength(0);
    await screen.findByText('Faces only.', {}, { timeout: 3000 });
    expect(h.server.requestsTo('api/v1/profile/save/profile_photo')).toHaveLength(1);
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    expect(h.navigator.pageNames()).toEqual(['/', '/editProfilePage', '/editProfilePhotoPage']);

    // With the interception gone the same photo can be sent again. This works without a new pick
    // because a refusal leaves the picture in the frame.
    h.server.intercept = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The timeout has to exceed the 3 s send delay that runs again before the revalidation dialog
    // can appear.
    fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }, { timeout: 5000 }));
    expect(h.server.requestsTo('api/v1/profile/save/profile_photo')).toHaveLength(2);
    // arrayContaining checks that both actions were recorded, not their order or what else was
    // dispatched.
    expect(h.types()).toEqual(expect.arrayContaining(['ResetLocalChanges', 'GetProfile']));
    // Closing the validation page lets the photo page close itself; the editor underneath must
    // remain.
    fireEvent.press(await screen.findByText('validation'));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/', '/editProfilePage']));
  }, 20_000);

  it('opens one source dialog for a double tap on a sample, refuses a file it cannot show in words and takes the next pick', async () => {
    const h = await renderEditorPage(<Root />, { pages });
    const { imagePicker, pictureFiles } = h.bindings;
    // The first file cannot be read (a format the platform does not decode).
    imagePicker.picks.push({ uri: 'file:///dcim/me.heic', name: 'me.heic', width: 0, height: 0 }, { uri: 'file:///dcim/me.jpg', name: 'me.jpg', width: 600, height: 400 });
    // Only the JPEG gets file content and a registered picture, so the HEIC pick queued first ends
    // as unreadable.
    imagePicker.files.set('file:///dcim/me.jpg', PNG);
    pictureFiles.addPicture('/documents/me.jpg', { width: 600, height: 400, colorAt: () => 0xffff0000 });
    fireEvent.press(screen.getByText('root'));
    fireEvent.press(await screen.findByText('editor'));
    await screen.findByTestId('edit-profile-photo-page');
    fireEvent.press(screen.getByTestId('example-2'));
    fireEvent.press(screen.getByTestId('example-2'));
    // Gives a second dialog time to appear, so that the count of one below means something.
    await wait(300);
    expect(screen.getAllByTestId('picture-source-dialog')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('choose-from-gallery'));
    expect(await screen.findByText('This file cannot be shown as a picture. Please choose a JPEG or PNG photo.')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // The source dialog is pressed again without being reopened: an unreadable file leaves it on
    // screen beneath the error.
    fireEvent.press(screen.getByTestId('choose-from-gallery'));
    expect(await screen.findByRole('button', { name: 'Got it!' })).toBeTruthy();
    expect(screen.queryByTestId('picture-source-dialog')).toBeNull();
    expect(imagePicker.asked).toEqual(['gallery', 'gallery']);
  });

  it('with skip shown, Skip closes the page without saving', async () => {
    const h = await renderEditorPage(<View />, { pages: { '/photo': () => <EditProfilePhotoPage skipShown /> } });
    // Pushed directly, since this case needs only a route below the photo page to return to.
    act(() => h.navigator.push('/photo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/']));
    expect(h.types()).not.toContain('SaveProfilePictureChange');
  });

  it('frames a retaken photo of another shape afresh and saves only the photo', async () => {
    const h = await renderEditorPage(<Root />, { pages });
    Object.assign(h.server.transport, { readFile: async () => PNG });
    const { imagePicker, pictureFiles } = h.bindings;
    // Queues two picks of opposite shape and distinct colour, so both the framing and the saved
    // pixels tell which photo is in use.
    for (const [name, width, height, colour] of [['wide.jpg', 600, 400, 0xffd03030], ['tall.jpg', 400, 600, 0xff30c060]] as const) {
      imagePicker.picks.push({ uri: `file:///dcim/${name}`, name, width, height });
      imagePicker.files.set(`file:///dcim/${name}`, PNG);
      pictureFiles.addPicture(`/documents/${name}`, { width, height, colorAt: () => colour });
    }
    fireEvent.press(screen.getByText('root'));
    fireEvent.press(await screen.findByText('editor'));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Photo' }));
    fireEvent.press(await screen.findByTestId('choose-from-gallery'));
    fireEvent.press(await screen.findByRole('button', { name: 'Got it!' }));
    dragCropper(-60, 0);
    // The values are left, top, width and height. A 600x400 photo fills the 300-point square at
    // scale 0.75, giving 450x300, centred at left -75; the drag of -60 moves it to -135.
    expect(paintedPicture()).toEqual([-135, 0, 450, 300]);

    fireEvent.press(screen.getByRole('button', { name: 'Retake Photo' }));
    // No second "Got it!" press is needed, because the page remembers that the drag hint was
    // dismissed.
    fireEvent.press(await screen.findByTestId('choose-from-gallery'));
    // The tall photo becomes 300x450, centred at top -75. Nothing of the earlier drag may remain.
    await waitFor(() => expect(paintedPicture()).toEqual([0, -75, 300, 450]));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(pictureFiles.files.has('/documents/cropped.png')).toBe(true));
    const square = readPng(pictureFiles.files.get('/documents/cropped.png')!);
    // Points near the right edge, the top left corner and the bottom edge must all have the new
    // photo's colour. Had the old left of -135 been kept, the 300-wide picture would end at x =
    // 165 and leave x = 290 uncovered.
    expect([square.pixel(290, 150), square.pixel(5, 5), square.pixel(150, 295)]).toEqual([0xff30c060, 0xff30c060, 0xff30c060]);
  });
});
