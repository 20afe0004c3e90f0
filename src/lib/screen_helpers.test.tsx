import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HuaweiAuthorizationResponse, getAuthorizationCode } from './huawei_helper';
import { requestLocationPermission } from '../components/dialogs/location_access_helper';
import { SizeConfig } from './scale';
import { IpadTabletPhoneScreenHelper as Helper } from './screen_helpers';
import { renderMemberViews } from '../testing/render_with_app';
import { Pressable } from '../components/buttons/pressable';

describe('screen sizes', () => {
  it('keeps one hundredth of the screen', () => {
    new SizeConfig().init({ width: 390, height: 844 });
    expect(SizeConfig.blockSizeHorizontal).toBe(3.9);
    expect(SizeConfig.blockSizeVertical).toBe(8.44);
  });

  it.each([
    ['a phone 390 wide', 390, true, 390, 336, 78, 30],
    ['a tablet 820 wide', 820, false, 546.667, 492.667, 109.333, 164],
  ])('on %s', (_name, width, isPhone, body, frame, initials, padding) => {
    expect(Helper.getScreenBodyWidth(width, isPhone)).toBeCloseTo(body, 2);
    expect(Helper.getFeedPhotoFrameWidth(width, isPhone)).toBeCloseTo(frame, 2);
    expect(Helper.getFeedPhotoInitialsHeight(width, isPhone)).toBeCloseTo(initials, 2);
    expect(Helper.getDialogHorizontalPadding(width, isPhone, { defPadding: 30 })).toBeCloseTo(padding, 6);
  });

  it('pads a phone dialog by 40 unless told otherwise', () => {
    expect(Helper.getDialogHorizontalPadding(390, true)).toBe(40);
  });
});

describe('the Huawei authorization answer', () => {
  it.each([
    ['https://app.example/cb?code=ABC', 'ABC'],
    ['https://app.example/cb?state=1&code=A%2BB#top', 'A%2BB'],
    ['https://app.example/cb?code', undefined],
    ['https://app.example/cb?error=access_denied', undefined],
  ])('%p gives a response with the code %p', (address, code) => {
    const response = getAuthorizationCode(address);
    expect(response).toBeInstanceOf(HuaweiAuthorizationResponse);
    expect(response?.authorizationCode).toBe(code);
    expect(response?.token).toBeUndefined();
  });

  it.each(['https://app.example/cb', 'https://app.example/cb?state=1', 'https://app.example/cb#code=ABC'])('%p gives nothing', (address) => {
    expect(getAuthorizationCode(address)).toBeUndefined();
  });
});

describe('asking for location access', () => {
  const dialog = (close: (result?: boolean) => void) => (
    <Pressable onPress={() => close(true)}>
      <Text>Turn On Location</Text>
    </Pressable>
  );

  it('refreshes the feed when the dialog answers true', async () => {
    const { navigator, store, dispatched } = renderMemberViews(null);
    let asked: Promise<void> | undefined;
    act(() => {
      asked = requestLocationPermission(navigator, store, dialog);
    });
    fireEvent.press(screen.getByText('Turn On Location'));
    await act(async () => asked);
    expect(dispatched.map((a) => a.type)).toEqual(['feed/UpdateLocationAndRefreshFeed']);
  });

  it('does nothing when the dialog is closed by a tap outside', async () => {
    const { navigator, store, dispatched } = renderMemberViews(null);
    let asked: Promise<void> | undefined;
    act(() => {
      asked = requestLocationPermission(navigator, store, dialog);
    });
    fireEvent.press(screen.getByTestId('dialog-outside'));
    await act(async () => asked);
    expect(dispatched).toEqual([]);
    expect(screen.queryByText('Turn On Location')).toBeNull();
  });
});
