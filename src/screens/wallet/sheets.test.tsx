/*
 * Tests the picker sheet and the toggle screen through what a player can press and see. Both run
 * on a fake clock, so animation time passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Picker from './Picker';
import Testdisplay from './Testdisplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the sort and filter sheet', () => {
  it('reports the chosen entry; its backdrop closes it without a choice', () => {
    const hidePicker = jest.fn();
    const onDismiss = jest.fn();
    render(
      <Picker
        listItems={['All', 'Deposit', 'Withdrawal']}
        hidePicker={hidePicker}
        onDismiss={onDismiss}
      />,
    );
    advance(500);
    expect(screen.getByText(' SORT BY')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Withdrawal' }));
    // The choice is reported as a zero-based position in listItems: "Withdrawal" is entry 2.
    expect(hidePicker).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByTestId('Picker.backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(hidePicker).toHaveBeenCalledTimes(1);
  });
});

describe('the toggle-display screen', () => {
  it('starts hidden, shows the disc, and takes it away once it has faded out', () => {
    render(<Testdisplay />);
    const toggle = screen.getByRole('button', { name: 'Toggle display for show/hide circles' });
    // Elements hidden from accessibility are included, so null means the disc is not rendered at
    // all.
    expect(screen.queryByTestId('Testdisplay.disc', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(toggle);
    advance(420);
    expect(screen.getByTestId('Testdisplay.disc', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(toggle);
    // Still mounted straight after the second press: the disc leaves only when its fade is over.
    expect(screen.getByTestId('Testdisplay.disc', { includeHiddenElements: true })).toBeTruthy();
    advance(450);
    expect(screen.queryByTestId('Testdisplay.disc', { includeHiddenElements: true })).toBeNull();
  });
});
