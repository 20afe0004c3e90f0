import { DIALOG_ROUTE } from '../services/navigator';
import { pathOfState, startStateOf, webLinking } from './web_linking';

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
  });
});
