/*
 * Checks what a map marker draws and how it answers taps, by rendering it and reading props and
 * test IDs off the result. The cases share renderMarker, which fills the text props with empty
 * strings, so a case names only what matters to it. The native mocks are imported first so that
 * they are in place before the component's own modules load.
 */
import '../testing/nativeMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MapMarker } from './MapMarker';

const coin = {
  coordinate: { latitude: -33.86, longitude: 151.21 },
  icon: 'https://cdn.test/coin.gif',
  still_image: 'https://cdn.test/coin.png',
  coin: 'Crown',
};

/**
 * Spreading props after the empty defaults lets a case override them. The type leaves out
 * clickOnCoin, so the mock handed back is the one the marker calls.
 */
function renderMarker(props: Partial<typeof coin & { message: string }>) {
  const clickOnCoin = jest.fn();
  const view = render(
    <MapMarker
      coordinate={coin.coordinate}
      message=""
      icon=""
      still_image=""
      coin=""
      clickOnCoin={clickOnCoin}
      {...props}
    />,
  );
  return { clickOnCoin, ...view };
}

describe('MapMarker', () => {
  it('stands at its coordinate, drawn 14 points above it', () => {
    renderMarker(coin);
    // Looked up anew at each use, since the layout event below can redraw the marker and leave an
    // earlier result with old props.
    const marker = () => screen.getByTestId('MapMarker');
    expect(marker().props.coordinate).toEqual(coin.coordinate);
    if (Platform.OS === 'ios') {
      expect(marker().props.centerOffset).toEqual({ x: 0, y: -14 });
      expect(marker().props.anchor).toBeUndefined();
      return;
    }
    // Google Maps takes an anchor: 14 of the box's 250 points below its centre.
    fireEvent(screen.getByTestId('MapMarker.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 250 } },
    });
    // The anchor is a fraction of the laid-out box: 0.5 + 14 / 250 = 0.556, so it needs the height
    // reported by the layout event.
    expect(marker().props.anchor).toEqual({ x: 0.5, y: 0.556 });
    expect(marker().props.centerOffset).toBeUndefined();
  });

  it('shows only the message when there is one, coin pictures or not', () => {
    const { clickOnCoin } = renderMarker({ ...coin, message: 'Nothing here' });
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByTestId('MapMarker.still')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('MapMarker.animated')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('MapMarker'));
    expect(clickOnCoin).toHaveBeenCalledTimes(1);
  });

  it('shows the still picture until the animated one has loaded', () => {
    renderMarker(coin);
    expect(screen.getByTestId('MapMarker.still').props.source).toMatchObject({
      uri: coin.still_image,
    });
    const animated = screen.getByTestId('MapMarker.animated');
    expect(animated.props.source).toMatchObject({ uri: coin.icon });
    fireEvent(animated, 'load');
    expect(screen.queryByTestId('MapMarker.still')).not.toBeOnTheScreen();
    // A repeated load event leaves the still picture away.
    fireEvent(screen.getByTestId('MapMarker.animated'), 'load');
    expect(screen.queryByTestId('MapMarker.still')).not.toBeOnTheScreen();
  });

  it('draws the coin box from the coin text alone', () => {
    // The icon stays empty here, so the non-empty coin text is what opens the box.
    renderMarker({ coin: 'Cup', still_image: coin.still_image });
    expect(screen.getByTestId('MapMarker.still')).toBeOnTheScreen();
  });

  it('a new marker starts with the still picture again', () => {
    const { unmount } = renderMarker(coin);
    fireEvent(screen.getByTestId('MapMarker.animated'), 'load');
    // The loaded state belongs to the mounted marker; only a fresh mount starts it over.
    unmount();
    renderMarker(coin);
    expect(screen.getByTestId('MapMarker.still')).toBeOnTheScreen();
  });

  it('with no message, picture or coin draws nothing but still takes taps', () => {
    const { clickOnCoin } = renderMarker({});
    expect(screen.getByTestId('MapMarker.empty').children).toHaveLength(0);
    expect(screen.queryByTestId('MapMarker.coin')).not.toBeOnTheScreen();
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('MapMarker'));
    expect(clickOnCoin).toHaveBeenCalledTimes(1);
  });
});
