/*
 * Drives lazyScreen with hand-made loaders that succeed, wait or fail, and checks what is drawn
 * and how often the loader runs. Alert.alert is replaced by a mock, so the failure alert can be
 * read from its recorded call and its "Retry" button pressed by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('fetches the code once, ahead of the first draw on the phones, and passes the props on', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const Screen = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the fetch begun by lazyScreen settle before the first render, which is why no busy
    // overlay appears.
    await act(async () => undefined);
    render(<Screen name="Finn" />);
    expect(screen.getByText('Hello Finn')).toBeTruthy();
    expect(screen.queryByTestId('Loading')).toBeNull();
    // A second mount reuses the component kept by this lazyScreen call, so the count stays at one.
    render(<Screen name="Gita" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the busy overlay until the code arrives', async () => {
    let arrive: (m: { default: typeof Greeting }) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the code arrives.
    const Screen = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen name="Una" />);
    expect(screen.getByTestId('Loading')).toBeTruthy();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('Hello Una')).toBeTruthy();
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('shows the offline alert when the code does not arrive, and "Retry" fetches it again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen(load);
    // Rendering comes before the early fetch has failed, so the screen joins that same fetch: one
    // load and one alert. "Retry" then starts the second load, giving the two calls expected at
    // the end.
    render(<Screen name="Finn" />);
    await act(async () => undefined);
    expect(screen.getByTestId('Loading')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Alert!!',
      'No Internet Connection. Try Again',
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Retry']);
    await act(async () => buttons[0].onPress());
    await act(async () => undefined);
    expect(screen.getByText('Hello Finn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
