import '../testing/nativeMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(screen.getByTestId('Pin').props.centerOffset).toEqual({ x: 0, y: -14 });
  });
});
