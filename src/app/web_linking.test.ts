import { StackActions, StackRouter, type NavigationState, type ParamListBase, type PartialState, type StackActionType, type StackNavigationState } from '@react-navigation/native';

import { DIALOG_ROUTE } from '../services/navigator';
import { browserEntriesRouter, pageStackRouter, pathOfState, startStateOf, webLinking } from './web_linking';

describe('the page stack in the browser\'s history', () => {
  it('names an address by the top page, and starts every address at the splash without its query', () => {
    expect(pathOfState({ index: 1, routes: [{ key: 'a', name: '/newOnboardSplashPage' }, { key: 'b', name: '/loginPage' }], stale: false, type: 'stack', key: 's', routeNames: [] })).toBe(
      '/loginPage',
    );
    expect(pathOfState({ routes: [{ name: '/' }] })).toBe('/');
    expect(pathOfState({ routes: [{ name: '/loginPage' }, { name: DIALOG_ROUTE, params: { dialogId: 1 } }] })).toBe('/loginPage');
    expect(pathOfState({ routes: [{ name: '/requestedItemPage' }, { name: '/requestedItemTutorialPage' }] })).toBe('/requestedItemPage');
    expect(startStateOf('/loginCheckEmailPage?expires=9&signature=S')).toEqual({ routes: [{ name: '/', path: '/loginCheckEmailPage' }] });
    expect(startStateOf('/?id=7')).toEqual({ routes: [{ name: '/', path: '/' }] });
  });

  it('is tied to the history in a browser only', () => {
    expect(webLinking('web')).toBeDefined();
    expect(webLinking('ios')).toBeUndefined();
    expect(webLinking('android')).toBeUndefined();
    expect(pageStackRouter('web')).toBe(browserEntriesRouter);
    expect(pageStackRouter('ios')).toBeUndefined();
    expect(pageStackRouter('android')).toBeUndefined();
  });
});

describe('the browser entries of the page stack', () => {
  const routeNames = ['/', '/requestedItemPage', '/requestedItemTutorialPage', '/documentTypeSelectionPage', DIALOG_ROUTE];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const original = StackRouter({});
  const router = { ...original, ...browserEntriesRouter(original) };
  // What the browser's history follows: the entries listed, else every route up to the focused one.
  const entries = (s: NavigationState) => s.history?.length ?? s.index + 1;
  type Stack = StackNavigationState<ParamListBase>;
  const run = (s: Stack, ...actions: StackActionType[]) => actions.reduce((state, action) => router.getStateForAction(state, action, options) as Stack, s);

  it('opens and closes the tutorial over its page without an entry; a dialog or a page above it takes one', () => {
    const page = run(router.getInitialState(options), StackActions.push('/requestedItemPage'));
    expect(entries(page)).toBe(2);
    const tutorial = run(page, StackActions.push('/requestedItemTutorialPage'));
    expect(tutorial.routes.map((r) => r.name)).toEqual(['/', '/requestedItemPage', '/requestedItemTutorialPage']);
    expect(entries(tutorial)).toBe(2);
    expect(entries(run(tutorial, StackActions.push(DIALOG_ROUTE, { dialogId: 1 })))).toBe(3);
    expect(entries(run(tutorial, StackActions.push('/documentTypeSelectionPage')))).toBe(3);
    const closed = run(tutorial, StackActions.push(DIALOG_ROUTE, { dialogId: 1 }), StackActions.pop(), StackActions.pop());
    expect(entries(closed)).toBe(2);
    expect(closed.history).toBeUndefined();
  });

  it('counts the entries of a state set from outside (a step back to a record, a new stack)', () => {
    const partial: PartialState<Stack> = { routes: [{ name: '/' }, { name: '/requestedItemPage' }, { name: '/requestedItemTutorialPage' }] };
    const rehydrated = router.getRehydratedState(partial, options);
    expect(entries(rehydrated)).toBe(2);
    expect(entries(router.getRehydratedState({ routes: [{ name: '/' }, { name: '/requestedItemPage' }] }, options))).toBe(2);
  });
});
