/*
 * Checks the analytics path from three entry points: direct calls on `Analytics`, navigator state
 * changes, and actions dispatched through the middleware. They share one fixture, which joins a
 * recording service, a started client and a clock that moves only when a test advances it.
 * Expected timestamps and durations are therefore exact. Sends that nobody awaits are given a turn
 * of the event loop before the recorded calls are compared.
 */
import { RecordingAnalytics } from '../../platform/analytics/testing';
import { AmplitudeApi } from '../../services/amplitude_api';
import { Navigator } from '../../services/navigator';
import { recordingStore } from '../../testing/app_harness';
import { actionText } from '../../store/define_action';
import { LifeCycleEventHandler } from './life_cycle_event_handler';
import { Secrets } from '../../config/secrets';
import {
  IdentifyUser,
  SendScreenEvents,
  TrackAppSessionStartEvent,
  TrackCieInviteAcceptEvent,
  TrackCieInviteRequestEvent,
  TrackOnboardingEvent,
  TrackProfileViewEvent,
  TrackSignInEvent,
  TrackSignUpEvent,
  TrackWatchAdsEvent,
} from './actions';
import { Analytics, localTimestamp } from './api';
import { getMiddleware } from './middleware';
import { AnalyticsRouteObserver, CompositeNavigatorObserver } from './route_observer';

/**
 * A zero timeout fires after the promise callbacks already queued, so sends that were started
 * without being awaited have run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Analytics over a recording service and a clock that tests move. */
async function started(key = 'amp-key', optedOutUntilAllowed = false) {
  // The flag comes back as the `setOptOut` value recorded at start-up, so a test can stand for a
  // platform that needs permission before tracking.
  const service = new RecordingAnalytics(optedOutUntilAllowed);
  const amplitude = new AmplitudeApi(async () => Secrets.of({ amplitudeToken: key }));
  // A successful start records two calls, `init` and `setOptOut`. That is why later tests look at
  // `service.calls.slice(2)`.
  await amplitude.initPlatformState(service);
  // Months count from zero, so 2 is March. The date is built from local parts and formatted from
  // local parts, which makes the expected text the same in every time zone.
  let now = new Date(2024, 2, 5, 9, 4, 3, 7).getTime();
  const clock = {
    advance: (ms: number) => {
      now += ms;
    },
  };
  // The clock builds a new `Date` from `now` at each reading, so `advance` affects later readings
  // and leaves stamps already taken alone.
  const analytics = new Analytics(amplitude, () => new Date(now));
  return { service, amplitude, analytics, clock };
}

/**
 * The text form of the fixture's starting moment. It holds only while a test has not advanced the
 * clock: after 1500 ms the stamp ends in 04.507.
 */
const TIME = '2024-03-05T09:04:03.007';

describe('the analytics client', () => {
  it.each([
    ['Android', false],
    ['iOS', true],
  ])('starts on %s with children’s privacy, opted out only where tracking needs permission', async (_, optedOut) => {
    const { service, amplitude } = await started('amp-key', optedOut);
    expect(service.calls).toEqual([
      { call: 'init', apiKey: 'amp-key', childrenPrivacy: true },
      { call: 'setOptOut', optOut: optedOut },
    ]);
    // Opting in adds a third call, at index 2, and does not start the client again.
    amplitude.optInTracking();
    expect(service.calls[2]).toEqual({ call: 'setOptOut', optOut: false });
  });

  it.each([
    ['no key', async () => Secrets.of({ amplitudeToken: '' })],
    ['no configuration', async (): Promise<Secrets> => Promise.reject(new Error('missing'))],
  ])('stays off with %s, and start-up goes on', async (_, load) => {
    const service = new RecordingAnalytics();
    const amplitude = new AmplitudeApi(load);
    // Start-up resolves in both cases, even when loading the configuration rejects. The failure
    // surfaces later, as a rejection of each tracking call, so callers of `trackEvent` have to
    // handle it.
    await expect(amplitude.initPlatformState(service)).resolves.toBeUndefined();
    await expect(amplitude.trackEvent('x', {})).rejects.toThrow('Amplitude no initialized');
    expect(service.calls).toEqual([]);
  });

  it('keeps the client when its start fails', async () => {
    const service = new RecordingAnalytics();
    // The service is made to fail its own start, unlike the cases above where there is no usable
    // configuration. Here the client stays in use and the next event still reaches the service.
    service.failInit = new Error('native module missing');
    const amplitude = new AmplitudeApi(async () => Secrets.of({ amplitudeToken: 'k' }));
    await amplitude.initPlatformState(service);
    await amplitude.trackEvent('x', {});
    expect(service.events).toEqual([{ name: 'x', properties: {} }]);
  });

  it('stamps the local time to the millisecond, without a zone', () => {
    // Month 11 is December, and 5 ms must be padded to 005, or the fraction would read as half a
    // second.
    expect(localTimestamp(new Date(2024, 11, 31, 23, 59, 58, 5))).toBe('2024-12-31T23:59:58.005');
  });

  // The two steps sit on either side of the limit: `step >= 8` is false for 7 and true for 8.
  it.each([
    [7, false],
    [8, true],
  ])('marks onboarding step %p as done: %p, after the event', async (step, done) => {
    const { service, analytics } = await started();
    await analytics.sendTrackedOnBoarding(step);
    expect(service.calls.slice(2)).toEqual([
      { call: 'logEvent', name: 'Onboarding', properties: { time: TIME } },
      {
        call: 'identify',
        operations: [
          { op: 'set', name: 'Onboarding Step', value: step },
          { op: 'set', name: 'Onboarding Done', value: done },
        ],
      },
    ]);
  });

  it('identifies the user and sets the e-mail once', async () => {
    const { service, analytics } = await started();
    await analytics.identify('dana@corvanta.test');
    // The address is used twice: as the user ID, and as a property set with `setOnce` instead of
    // `set`.
    expect(service.calls.slice(2)).toEqual([
      { call: 'setUserId', userId: 'dana@corvanta.test' },
      { call: 'identify', operations: [{ op: 'setOnce', name: '$email', value: 'dana@corvanta.test' }] },
    ]);
  });

  it('sends the coffee invitation request with its properties in order and sets the first invite once', async () => {
    const { service, analytics } = await started();
    await analytics.sendTrackedCieRequestedInvite(30, ['Design'], ['Figma'], ['Mentor'], 'Networking Goals', 'Find a mentor');
    const [event, identify] = service.calls.slice(2);
    expect(event).toEqual({
      call: 'logEvent',
      name: 'CIE Request',
      properties: { 'Token Used': 30, time: TIME, 'Top Skills': ['Figma'], 'Top Interests': ['Design'], 'Top Networking Goals': ['Mentor'], Category: 'Networking Goals', 'Sub Category': 'Find a mentor' },
    });
    // `toEqual` ignores the order of object keys, so the order is checked separately as a list.
    // The comparison with 'logEvent' narrows the type, and gives false, which fails the check, if
    // the first call is something else.
    expect(event?.call === 'logEvent' && Object.keys(event.properties)).toEqual(['Token Used', 'time', 'Top Skills', 'Top Interests', 'Top Networking Goals', 'Category', 'Sub Category']);
    expect(identify).toEqual({ call: 'identify', operations: [{ op: 'setOnce', name: 'First Invite Sent', value: TIME }] });
  });
});

describe('screen timing', () => {
  // Builds a stack state with the last name in front. Each key joins name and position, so a page
  // keeps its key while others are pushed above it or popped.
  function pages(...names: string[]) {
    return { index: names.length - 1, key: 'stack', routeNames: names, routes: names.map((name, i) => ({ name, key: `${name}-${i}` })), stale: false as const, type: 'stack', preloadedRoutes: [] };
  }

  async function observed() {
    const s = await started();
    const navigator = new Navigator(new Set(['/', '/userfeedPage', '/walletPage']));
    // The observer is wrapped in a composite, so these tests cover the forwarding of notices as
    // well.
    navigator.addObserver(new CompositeNavigatorObserver([new AnalyticsRouteObserver(s.analytics)]));
    const screenEvents = () => s.service.events.filter((e) => e.name.startsWith('Screen'));
    return { ...s, navigator, screenEvents };
  }

  it('logs the time on the page below, then the navigation, for a pushed page; a pop logs only the time; a dialog nothing', async () => {
    const { navigator, clock, screenEvents } = await observed();
    navigator.onStateChange(pages('/'));
    await flush();
    // No time event comes first, because nothing was being timed when the first page arrived.
    expect(screenEvents()).toEqual([{ name: 'Screen Navigation', properties: { 'Screen Name': '/', time: TIME } }]);

    clock.advance(1500);
    navigator.onStateChange(pages('/', '/userfeedPage'));
    await flush();
    expect(screenEvents().slice(1)).toEqual([
      { name: 'Screen Time Spent', properties: { 'Screen Name': '/', Duration: 1500 } },
      { name: 'Screen Navigation', properties: { 'Screen Name': '/userfeedPage', time: '2024-03-05T09:04:04.507' } },
    ]);

    clock.advance(500);
    // The count stays at three, so the dialog neither logs anything nor ends the stretch running
    // on '/userfeedPage'.
    void navigator.showDialog(() => null);
    await flush();
    expect(screenEvents()).toHaveLength(3);

    clock.advance(700);
    navigator.onStateChange(pages('/'));
    await flush();
    // The stretch spans the dialog: 500 ms before it opened plus 700 ms after gives 1200. Going
    // back to '/' starts a new timing but logs no navigation.
    expect(screenEvents().slice(3)).toEqual([{ name: 'Screen Time Spent', properties: { 'Screen Name': '/userfeedPage', Duration: 1200 } }]);
  });

  it('ends the stretch on each pause once, and restarts it on resume', async () => {
    const { analytics, service, clock } = await started();
    const lifecycle = new LifeCycleEventHandler(analytics);
    analytics.trackNewRouteEvent('/walletPage');
    clock.advance(2000);
    lifecycle.didChangeAppLifecycleState('inactive');
    // The first state has already ended the stretch and cleared the timing, so this one adds a
    // session end but no second screen time. The remembered page name also survives it.
    lifecycle.didChangeAppLifecycleState('background');
    // This minute falls between pause and resume and appears in no duration: the page gets 2000 ms
    // before it and 300 ms after.
    clock.advance(60_000);
    lifecycle.didChangeAppLifecycleState('active');
    clock.advance(300);
    await analytics.saveTrackedRouteEvent();
    await flush();
    expect(service.events.map((e) => [e.name, e.properties['Screen Name'] ?? '', e.properties.Duration ?? ''])).toEqual([
      ['Screen Time Spent', '/walletPage', 2000],
      ['App Session End', '', ''],
      ['App Session End', '', ''],
      ['App Session Start', '', ''],
      ['Screen Time Spent', '/walletPage', 300],
    ]);
  });

  it('sends a nameless time for a resume before any page was timed', async () => {
    const { analytics, service, clock } = await started();
    await analytics.saveTrackedRouteEvent();
    // The save above found nothing to time, so no page name was remembered. Resuming still sets a
    // start time, which is enough for the next pause to report 40 ms under a null name.
    analytics.resumeTrackingRouteEvent();
    clock.advance(40);
    await analytics.sendTrackedRouteEventOnPause();
    expect(service.events).toEqual([{ name: 'Screen Time Spent', properties: { 'Screen Name': null, Duration: 40 } }]);
  });
});

describe('the analytics middleware', () => {
  async function storeWith(key = 'amp-key') {
    const s = await started(key);
    const { store, seen } = recordingStore({ middleware: getMiddleware(s.analytics), recordLast: true });
    return { ...s, store, seen };
  }

  it('binds its sixteen actions', async () => {
    const { analytics } = await started();
    // One binding for each action creator of the feature, counting those that lead to no event.
    // Adding an action with its binding changes this number.
    expect(getMiddleware(analytics)).toHaveLength(16);
  });

  it('turns the sign-in sequence into events in order and passes every action on', async () => {
    const { store, seen, service } = await storeWith();
    const actions = [
      IdentifyUser({ userId: 'dana@corvanta.test' }),
      TrackSignInEvent(),
      TrackAppSessionStartEvent(),
      TrackOnboardingEvent({ step: 8 }),
      SendScreenEvents(),
      TrackSignUpEvent(),
      TrackWatchAdsEvent(),
      TrackCieInviteAcceptEvent({ tokens: 30 }),
    ];
    for (const a of actions) store.dispatch(a);
    await flush();
    expect(seen).toEqual(actions);
    // Eight actions give five events. `IdentifyUser` sets the user instead of logging,
    // `SendScreenEvents` finds both queues empty, and `TrackWatchAdsEvent` is bound to a send that
    // does nothing.
    expect(service.events.map((e) => e.name)).toEqual(['Sign In', 'App Session Start', 'Onboarding', 'Sign Up', 'CIE Invite Response']);
    expect(service.calls.find((c) => c.call === 'setUserId')).toEqual({ call: 'setUserId', userId: 'dana@corvanta.test' });
    expect(service.events[4]?.properties).toEqual({ 'Response Type': 'Accepted', 'Token Received': 30, time: TIME });
  });

  it('passes actions on when analytics is off', async () => {
    // The client has not started, so its tracking calls reject. The middleware catches that, and
    // both actions still arrive.
    const { store, seen, service } = await storeWith('');
    store.dispatch(TrackSignInEvent());
    store.dispatch(IdentifyUser({ userId: 'x' }));
    await flush();
    expect(seen.map((a) => a.type)).toEqual(['analytics/TrackSignInEvent', 'analytics/IdentifyUser']);
    expect(service.calls).toEqual([]);
  });

  // The text forms are compared whole, so the order of fields, the brackets around lists and the
  // lack of quotes are all fixed here. `student` is in the payload but must not appear in the
  // text.
  it('shows its actions in their text forms, the profile view without the student flag', () => {
    expect(
      actionText(
        TrackProfileViewEvent({
          idVerified: true,
          student: false,
          jobOrCourse: 'Designer',
          jobOrCourseVerified: false,
          companyOrSchool: 'Acme',
          companyOrSchoolVerified: true,
          distance: 3,
          city: 'Lisbon',
        }),
      ),
    ).toBe(
      'TrackProfileViewEvent {idVerified: true, jobOrCourse: Designer, jobOrCourseVerified: false, companyOrSchool: Acme, companyOrSchoolVerified: true, distance: 3, city: Lisbon}',
    );
    expect(actionText(TrackCieInviteRequestEvent({ tokens: 30, topInterests: ['a'], topSkills: [], topNetworkingGoals: ['g'], category: 'Skills', subCategory: 'SQL' }))).toBe(
      'TrackCieInviteRequestEvent {tokens: 30, topInterests: [a], topSkills: [], topNetworkingGoals: [g], category: Skills, subCategory: SQL}',
    );
    expect(actionText(IdentifyUser({ userId: '' }))).toBe('IdentifyUser {userId: }');
  });
});
