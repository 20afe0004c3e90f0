import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorProvider, useNavigator } from '../navigation/navigator_context';
import { LocalizationsProvider } from '../../i18n/localizations';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { TestStack } from '../../testing/test_stack';
import { ACCENT_PURPLE, CorvantaFlatButton } from './buttons';
import { DOUBLE_TAP_MS, setDoubleTapGap } from './one_tap';

beforeEach(() => setDoubleTapGap(DOUBLE_TAP_MS));
afterEach(() => {
  setDoubleTapGap(0);
  jest.restoreAllMocks();
});

describe('one tap, one page', () => {
  it('drops the second tap of a double tap that lands on the page the first one opened; a later tap goes through', async () => {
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
    fireEvent.press(await screen.findByRole('button', { name: 'NEXT' }));
    await act(async () => {});
    now += DOUBLE_TAP_MS - 1;
    fireEvent.press(screen.getByRole('button', { name: 'STORE' }));
    expect(stored).toEqual([]);
    now += 1;
    fireEvent.press(screen.getByRole('button', { name: 'STORE' }));
    fireEvent.press(screen.getByRole('button', { name: 'STORE' }));
    expect(stored).toEqual(['details', 'details']);
    expect(navigator.pageNames()).toEqual(['/', '/details']);
  });
});
