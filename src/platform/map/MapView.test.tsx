/*
 * Checks the phones' MapView and Marker through the props they hand to the native map and through
 * simulated events. One region serves as both the map's region and the marker's coordinate. The
 * marker test splits by platform, because iOS takes an offset in points and Android an anchor
 * worked out from the measured content.
 */
import '../../testing/nativeMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { MapView, Marker } from '.';

const region = {
  latitude: -25.274398,
  longitude: 133.775136,
  latitudeDelta: 100,
  longitudeDelta: 100,
};

describe('MapView on the phone', () => {
  it('shows a hybrid map on the region with the gesture switches given', () => {
    render(<MapView region={region} scrollEnabled={false} zoomEnabled={false} testID="Map" />);
    expect(screen.getByTestId('Map').props).toMatchObject({
      mapType: 'hybrid',
      region,
      scrollEnabled: false,
      zoomEnabled: false,
      pitchEnabled: true,
      rotateEnabled: true,
    });
  });

  it("passes on the player's moves but not the map's own on Google Maps", () => {
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView region={region} onRegionChangeComplete={onRegionChangeComplete} testID="Map" />,
    );
    const moved = { ...region, latitude: 10 };
    fireEvent(screen.getByTestId('Map'), 'regionChangeComplete', moved, { isGesture: true });
    fireEvent(screen.getByTestId('Map'), 'regionChangeComplete', region, { isGesture: false });
    // Details without isGesture still count as a player's move, since just an explicit false is
    // filtered out; hence two calls are expected from three events.
    fireEvent(screen.getByTestId('Map'), 'regionChangeComplete', moved, {});
    expect(onRegionChangeComplete.mock.calls).toEqual([[moved], [moved]]);
  });

  it('draws marker content and reports its taps', () => {
    const onPress = jest.fn();
    render(
      <MapView region={region}>
        <Marker coordinate={region} centerOffset={{ x: 0, y: -14 }} onPress={onPress} testID="Pin">
          <Text>Here</Text>
        </Marker>
      </MapView>,
    );
    fireEvent.press(screen.getByText('Here'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Read anew on each call, because the layout event re-renders the marker with other props.
    const pin = () => screen.getByTestId('Pin').props;
    if (Platform.OS === 'ios') {
      expect(pin().centerOffset).toEqual({ x: 0, y: -14 });
      // iOS has no measuring wrapper, so there is no "Pin.content" to lay out.
      return;
    }
    // Centred until measured, then shifted by the offset as a share of the content's size.
    expect(pin().anchor).toEqual({ x: 0.5, y: 0.5 });
    fireEvent(screen.getByTestId('Pin.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 28 } },
    });
    // Offset y -14 over height 28 is -0.5, and 0.5 - (-0.5) gives 1: the content's bottom edge
    // sits on the point.
    expect(pin().anchor).toEqual({ x: 0.5, y: 1 });
  });
});
