/*
 * Checks that a permanently denied camera leads to the app settings and never to the picker. The
 * page runs with a fake picker whose permission is set before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render_with_app';
import { EditProfilePhotoPage } from './edit_profile_photo_page';

describe('the photo page with the camera permanently denied', () => {
  it('opens the app settings on each OK; a tap outside closes the dialog and nothing is picked', async () => {
    const { bindings } = renderWithApp(<EditProfilePhotoPage />);
    const picker = bindings.imagePicker;
    picker.permissions.camera = 'permanentlyDenied';
    // A pick is ready on purpose: if the denial were ignored, the picker would deliver it and a
    // cropper would appear.
    picker.picks.push({ uri: 'file:///photo.png', name: 'photo.png', width: 600, height: 400 });

    fireEvent.press(screen.getByText('Change Photo'));
    fireEvent.press(await screen.findByTestId('take-photo'));
    expect(await screen.findByText('Camera Access')).toBeTruthy();

    for (const opened of [1, 2]) {
      fireEvent.press(screen.getByText('OK'));
      // Lets pending promises settle before the counter is read.
      await act(async () => {});
      expect(picker.settingsOpened).toBe(opened);
      expect(screen.getByText('Camera Access')).toBeTruthy();
    }

    // The source dialog is still open below the permission dialog, so the last outside area
    // belongs to the topmost one.
    const outside = screen.getAllByTestId('dialog-outside');
    fireEvent.press(outside[outside.length - 1]!);
    await act(async () => {});
    expect(screen.queryByText('Camera Access')).toBeNull();
    expect(picker.asked).toEqual([]);
    expect(screen.queryByTestId('cropper')).toBeNull();
  });
});
