import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppState } from '../app/state';
import { SnackBarScope } from '../components/snackbar/snackbar';
import { renderWithSharedViews } from '../testing/render_with_app';
import { DevGalleryPage } from './dev_gallery';
import { devRoutes } from './dev_entry';

describe('the development gallery', () => {
  it('is a route of the development build and shows every element', async () => {
    expect(devRoutes.map((r) => r.name)).toContain('/devGallery');
    // The spinners and shimmers turn without end: their timers stay under the test's control.
    jest.useFakeTimers();
    const store = configureStore({ reducer: (state: AppState = AppState.initial()) => state });
    const { unmount } = renderWithSharedViews(
      <Provider store={store}>
        <SnackBarScope>
          <DevGalleryPage />
        </SnackBarScope>
      </Provider>,
    );
    expect(screen.getByTestId('dev-gallery')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByText('Error'));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    unmount();
    jest.useRealTimers();
  });
});
