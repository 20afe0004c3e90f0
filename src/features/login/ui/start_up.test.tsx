import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createApplicationInformation } from '../../../app/composition';
import { CorvantaApp } from '../../../app/corvanta_app';
import { testBindings } from '../../../platform/testing';
import { storeTokens, testApis } from '../../../testing/app_harness';
import { InProcessBackend, connectionRefused, hostLookupFailure, type Interceptor } from '../test_support';

/** The whole app, as start-up builds it, over an in-process fake backend. */
async function startApp({ signedIn = false, intercept }: { signedIn?: boolean; intercept?: Interceptor } = {}) {
  const server = new InProcessBackend();
  const bindings = testBindings();
  if (signedIn) storeTokens(bindings, await server.signInDemoUser());
  const apis = testApis(server.client(), bindings);
  server.intercept = intercept;
  const info = createApplicationInformation(apis, bindings);
  render(<CorvantaApp info={info} />);
  const routes = () => info.navigator.pageNames();
  return { server, info, routes };
}

const carousel = () => screen.getByTestId('onboard-splash-carousel');
const swipeTo = (page: number) =>
  fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } } });

describe('a first start', () => {
  it('shows the intro carousel alone 2 seconds after the start; START opens the sign-in page above it', async () => {
    const app = await startApp();
    expect(await screen.findByText('CORVANTA\nYour Career Coach')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(app.routes()).toEqual(['/']);
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage']), { timeout: 2000 });

    expect(screen.getAllByTestId('dot-filled')).toHaveLength(1);
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    expect(screen.queryByText('START')).toBeNull();
    swipeTo(4);
    expect(screen.queryByTestId('dot')).toBeNull();
    swipeTo(3);
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    swipeTo(4);
    fireEvent.press(screen.getByText('START'));
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage', '/loginPage']));
    expect(await screen.findByText('SIGN IN WITH')).toBeTruthy();
  });

  it('offers a retry when the server name does not resolve, and the retry checks again', async () => {
    const app = await startApp({ signedIn: true, intercept: () => hostLookupFailure() });
    expect(await screen.findByText('Cannot connect to CORVANTA. Please check your internet connection.')).toBeTruthy();
    expect(app.routes()).toEqual(['/']);
    const before = app.server.requestsTo('api/v1/profile/me').length;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.server.requestsTo('api/v1/profile/me').length).toBe(before + 1));
    await waitFor(() => expect(screen.getAllByText('Cannot connect to CORVANTA. Please check your internet connection.')).toHaveLength(1));
  });

  it('shows the maintenance page alone when the server refuses the connection', async () => {
    const app = await startApp({ signedIn: true, intercept: () => connectionRefused() });
    const text = await screen.findByText(/^Scheduled Maintenance\./);
    expect(text.props.children).toBe(
      'Scheduled Maintenance.\nOur team is working hard to provide a better app experience for you. \nPlease take a break and come back later!',
    );
    expect(app.routes()).toEqual(['/maintenancePage']);
  });
});
