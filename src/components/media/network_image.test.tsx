import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage, evictNetworkImage } from './network_image';

describe('evicting a network picture', () => {
  it('clears both picture caches and loads the shown pictures of that address again', async () => {
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const placeholder = <Text>loading</Text>;
    render(
      <>
        <NetworkImage uri="https://p.example/me.png" testID="me" placeholder={placeholder} />
        <NetworkImage uri="https://p.example/other.png" testID="other" placeholder={placeholder} />
      </>,
    );
    fireEvent(screen.getByTestId('me'), 'load', { nativeEvent: {} });
    fireEvent(screen.getByTestId('other'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('me:loading')).toBeNull();

    await act(() => evictNetworkImage('https://p.example/me.png'));

    expect([disk, memory].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(screen.getByTestId('me:loading')).toBeTruthy();
    expect(screen.queryByTestId('other:loading')).toBeNull();
  });
});
