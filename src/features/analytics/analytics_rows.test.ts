/*
 * Checks analytics together with the rest of the app: first through a full app store with an
 * in-process backend, then through a navigator that uses the app's real route names. Both tests
 * read the outcome from a recording service. The second one also drives a clock by hand, so that
 * the time on a page can be added up exactly.
 */
import { routeNames, generatedRouteNames } from '../../app/route_names';
import { Secrets } from '../../config/secrets';
import { RecordingAnalytics } from '../../platform/analytics/testing';
import { testBindings } from '../../platform/testing';
import { AmplitudeApi } from '../../services/amplitude_api';
import { Navigator } from '../../services/navigator';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { InProcessBackend } from '../../testing/in_process_backend';
import { GetProfileSucceeded } from '../login/actions';
import { UserDto } from '../login/dtos';
import { OnboardingComplete } from '../onboarding/actions';
import { Analytics } from './api';
import { AnalyticsRouteObserver } from './route_observer';

/**
 * Gives the promise callbacks already queued a turn before the recorded calls are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function recordingService() {
  const service = new RecordingAnalytics();
  const amplitude = new AmplitudeApi(async () => Secrets.of({ amplitudeToken: 'amp-key' }));
  await amplitude.initPlatformState(service);
  // Empties the array in place, so the calls made by start-up do not mix with those a test causes.
  service.calls.length = 0;
  return { service, amplitude };
}

describe('analytics of the first run', () => {
  it('identifies a newcomer who finishes onboarding, and reports the sign-in and the session start', async () => {
    const { service, amplitude } = await recordingService();
    const bindings = testBindings();
    const { store } = recordingAppStore(testApis(new InProcessBackend().client(), bindings, { amplitude }), new RecordingNavigator(routeNames));
    // The profile goes in before onboarding completes, because the user ID expected below is the
    // e-mail address it carries.
    store.dispatch(GetProfileSucceeded({ user: UserDto.of({ email: 'nia@corvanta.test', firstName: 'Nia' }) }));
    store.dispatch(OnboardingComplete());
    await flush();
    expect(service.calls.find((c) => c.call === 'setUserId')).toEqual({ call: 'setUserId', userId: 'nia@corvanta.test' });
    // The order matters: the sign-in is reported before the session start.
    expect(service.events.map((e) => e.name)).toEqual(['Sign In', 'App Session Start']);
  });

  it('times the requested-item page on under its tutorial, which it never reports as a screen', async () => {
    const service = new RecordingAnalytics();
    const amplitude = new AmplitudeApi(async () => Secrets.of({ amplitudeToken: 'amp-key' }));
    await amplitude.initPlatformState(service);
    let now = 0;
    const navigator = new Navigator(routeNames, () => undefined, new Set(generatedRouteNames));
    navigator.addObserver(new AnalyticsRouteObserver(new Analytics(amplitude, () => new Date(now))));
    const stack = (...names: string[]) =>
      navigator.onStateChange({ index: names.length - 1, key: 'stack', routeNames: names, routes: names.map((name) => ({ name, key: name })), stale: false, type: 'stack' });
    // The clock reads 0 here, so the recorded start time is 0 as well. The stretch still counts as
    // running, because `saveTrackedRouteEvent` skips only when the page name is missing too.
    stack('/requestedItemPage');
    await flush();
    now += 1000;
    // Neither this push nor the pop after it may end the stretch of the page below or log an
    // event.
    stack('/requestedItemPage', '/requestedItemTutorialPage');
    await flush();
    now += 4000;
    stack('/requestedItemPage');
    await flush();
    now += 500;
    stack('/requestedItemPage', '/userfeedPage');
    await flush();
    const screens = service.events.filter((e) => e.name.startsWith('Screen')).map((e) => [e.name, e.properties['Screen Name'], e.properties.Duration]);
    // One stretch covers the page before, under and after the tutorial: 1000 + 4000 + 500 = 5500
    // ms. Navigation events carry no duration, hence the undefined entries.
    expect(screens).toEqual([
      ['Screen Navigation', '/requestedItemPage', undefined],
      ['Screen Time Spent', '/requestedItemPage', 5500],
      ['Screen Navigation', '/userfeedPage', undefined],
    ]);
  });
});
