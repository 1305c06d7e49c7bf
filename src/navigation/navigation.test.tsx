/*
 * Presses a simulated hardware back button over several mounted screens and reads from a shared
 * log which handlers were asked, and in what order. The handler's return value decides whether the
 * press goes on to the next one.
 */
import { render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useHardwareBack } from './navigation';

// Only Android has a hardware back button: both runs use its BackHandler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

function Screen({ name, log, handles }: { name: string; log: string[]; handles: boolean }) {
  useHardwareBack(() => {
    log.push(name);
    return handles;
  });
  return <Text>{name}</Text>;
}

describe('hardware back', () => {
  it('asks the most recently registered handler first, and a handler that acted ends it', () => {
    const log: string[] = [];
    const { rerender } = render(<Screen name="landing" log={log} handles />);
    // Sibling effects run in order, so "details" registers last and is asked first; its true keeps
    // the press from "deals" and "landing".
    rerender(
      <>
        <Screen name="landing" log={log} handles />
        <Screen name="deals" log={log} handles={false} />
        <Screen name="details" log={log} handles />
      </>,
    );
    pressBack();
    expect(log).toEqual(['details']);
  });

  it('falls through handlers that do not act, and drops a screen that went away', () => {
    const log: string[] = [];
    const { rerender } = render(
      <>
        <Screen name="landing" log={log} handles />
        <Screen name="deals" log={log} handles={false} />
      </>,
    );
    pressBack();
    // "deals" is asked first but returns false, so "landing" gets the press too.
    expect(log).toEqual(['deals', 'landing']);
    rerender(<Screen name="landing" log={log} handles />);
    // Emptied in place, because the mounted screen's handler pushes to this same array.
    log.length = 0;
    pressBack();
    expect(log).toEqual(['landing']);
  });
});
