import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorProvider, useNavigator } from '../navigation/navigator_context';
import { LocalizationsProvider } from '../../i18n/localizations';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { TestStack } from '../../testing/test_stack';
import { ACCENT_PURPLE, CorvantaFlatButton } from './buttons';
import { DOUBLE_TAP_MS } from './one_tap';

afterEach(() => jest.restoreAllMocks());

describe('one tap, one page', () => {
  it('drops the second tap of a double tap that lands on the page the first one opened; a later tap, or one elsewhere, goes through', async () => {
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const stored: string[] = [];
    const navigator = new Navigator(new Set(['/', '/details']));
    function Chooser() {
      const nav = useNavigator();
      return <CorvantaFlatButton label="NEXT" color={ACCENT_PURPLE} action={() => nav.push('/details')} />;
    }
    const Details = () => <CorvantaFlatButton label="STORE" color={ACCENT_PURPLE} action={() => stored.push('details')} />;
    render(
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
          <TestStack navigator={navigator} pages={{ '/details': Details }}>
            <Chooser />
          </TestStack>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    fireEvent.press(await screen.findByRole('button', { name: 'NEXT' }), at(180, 760));
    now += 1;
    await act(async () => {});
    now += DOUBLE_TAP_MS - 2;
    const store = screen.getByRole('button', { name: 'STORE' });
    fireEvent.press(store, at(190, 770));
    expect(stored).toEqual([]);
    // Elsewhere on the screen it is a tap of its own; so is a later one on the same spot.
    fireEvent.press(store, at(180, 500));
    now += DOUBLE_TAP_MS;
    fireEvent.press(store, at(180, 760));
    expect(stored).toEqual(['details', 'details']);
    expect(navigator.pageNames()).toEqual(['/', '/details']);
  });
});
