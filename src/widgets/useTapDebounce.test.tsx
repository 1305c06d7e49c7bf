/*
 * Covers the tap debounce at two levels: the bare hook called with a list of tap times, and a card
 * in a real stack navigator whose tap opens a second screen. Both run on fake timers that start at
 * 0, so the gaps between taps don't depend on how fast the test runs. Outside a navigator only the
 * time window is in play; the navigator test adds the fresh start on focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../testing/harness';
import { useTapDebounce } from './useTapDebounce';

afterEach(() => jest.useRealTimers());

describe('card tap debounce', () => {
  // With taps at 0, 900 and 1800 both gaps are 900, under 1000, so only the first acts. Were the
  // window measured from the last tap that acted, 1800 would act too.
  it.each([
    ['three quick taps act once', [0, 300, 600], 1],
    ['a tap a second after the one before acts again', [0, 1000], 2],
    ['an ignored tap still counts as the tap before', [0, 900, 1800], 1],
    ['taps well apart all act', [0, 1500, 3000], 3],
  ])('%s', (_, times, acted) => {
    jest.useFakeTimers({ now: 0 });
    const { result } = renderHook(() => useTapDebounce());
    const action = jest.fn();
    for (const t of times) {
      // Moving the clock is enough: the hook compares `Date.now()` readings and sets no timer.
      jest.setSystemTime(t);
      result.current(action);
    }
    expect(action).toHaveBeenCalledTimes(acted);
  });

  type Params = { List: undefined; Detail: undefined };
  const Stack = createStackNavigator<Params>();
  const opened = jest.fn();
  function List({ navigation }: StackScreenProps<Params, 'List'>) {
    const debounce = useTapDebounce();
    return (
      <Text
        onPress={() =>
          debounce(() => {
            opened();
            navigation.navigate('Detail');
          })
        }
      >
        card
      </Text>
    );
  }
  function Detail({ navigation }: StackScreenProps<Params, 'Detail'>) {
    return <Text onPress={() => navigation.goBack()}>back</Text>;
  }

  it('counts a tap after coming back from the opened screen, however soon', async () => {
    jest.useFakeTimers({ now: 0 });
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // A double tap: the second lands on the card while the new screen comes in.
    const card = screen.getByText('card');
    fireEvent.press(card);
    fireEvent.press(card);
    await settle(300);
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('back'));
    await settle(300);
    // Well within a second of the first tap.
    fireEvent.press(screen.getByText('card'));
    await settle(300);
    // The count runs on from the 1 above. The second call needs the focus listener to have cleared
    // the stored tap.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(screen.getByText('back')).toBeTruthy();
  });
});
