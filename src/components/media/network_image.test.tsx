import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage, evictNetworkImage, prefetchNetworkImage } from './network_image';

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
    // The other picture's address is forgotten too, since the caches report being cleared, but its
    // eviction count is unchanged, so it keeps its key and its loaded state.
    expect(screen.queryByTestId('other:loading')).toBeNull();
  });
});

describe('a picture already in the caches', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows at once without its stand-in once it loaded or was fetched ahead, until its address is evicted', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(false);
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(false);
    const placeholder = <Text>loading</Text>;
    const seen = 'https://p.example/seen.png';
    const ahead = 'https://p.example/ahead.png';
    const first = render(<NetworkImage uri={seen} testID="seen" placeholder={placeholder} />);
    expect(screen.getByTestId('seen:loading')).toBeTruthy();
    fireEvent(screen.getByTestId('seen'), 'load', { nativeEvent: {} });
    first.unmount();

    // Both calls run before the first fetch settles, so the second is stopped by the set of
    // fetches under way. Awaiting act lets the address be recorded as loaded.
    await act(async () => {
      prefetchNetworkImage(ahead);
      prefetchNetworkImage(ahead);
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
    prefetchNetworkImage(seen);
    expect(prefetch).toHaveBeenCalledTimes(1);

    render(
      <>
        <NetworkImage uri={seen} testID="seen" placeholder={placeholder} />
        <NetworkImage uri={ahead} testID="ahead" placeholder={placeholder} />
      </>,
    );
    expect([screen.queryByTestId('seen:loading'), screen.queryByTestId('ahead:loading')]).toEqual([null, null]);

    // With both clears answering false, eviction goes through fetch, which is stubbed to keep the
    // test off the network.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    await act(() => evictNetworkImage(seen));
    expect(screen.getByTestId('seen:loading')).toBeTruthy();
    expect(screen.queryByTestId('ahead:loading')).toBeNull();
  });
});
