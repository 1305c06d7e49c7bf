/*
 * Renders one HTML sample through the view and checks what is drawn, what is left out and which
 * presses reach the link handler. The address check behind the link filtering is then tested
 * alone, on plain strings. View tests must await the settling helper before querying.
 */
import '../../testing/nativeMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HtmlView } from '../../widgets/HtmlView';
import { isUnsafeAddress } from './sanitize';

const sample =
  '<p>Find the <em>old</em> <strong>lighthouse</strong>.<script>steal()</script>' +
  '<style>p{color:red}</style><iframe src="https://evil.test">framed</iframe>' +
  '<form><button>Send</button></form></p>' +
  '<a href="https://maps.test/place" onclick="steal()">See the map</a> ' +
  '<a href="javascript:steal()">Bad link</a> ' +
  '<a href=" JaVa\tScRiPt:steal()">Hidden bad link</a>' +
  '<img src="https://cdn.test/lighthouse.png" onerror="steal()" alt="Lighthouse" />';

// The picture sizes itself once the image loader answers.
async function renderSettled(element: ReactElement) {
  render(element);
  // The empty async act lets pending promise callbacks run, so their state updates land before the
  // queries.
  await act(async () => {});
}

describe('HtmlView', () => {
  it('renders text, emphasis and pictures and leaves scripts and styles out', async () => {
    await renderSettled(<HtmlView html={sample} contentWidth={320} />);
    expect(screen.getByText('old')).toBeOnTheScreen();
    expect(screen.getByText('lighthouse')).toBeOnTheScreen();
    expect(screen.getByText(/Find the/)).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/color:red|framed|Send/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('img')).toBeOnTheScreen();
  });

  it('passes no HTML event attribute on to what it draws', async () => {
    await renderSettled(<HtmlView html={sample} contentWidth={320} />);
    // The search walks component props, not just visible text. The pattern is case-sensitive, so
    // React Native's own onError does not count.
    const withHandlers = screen.UNSAFE_root.findAll((node) =>
      Object.keys(node.props).some((name) => /^on(error|click)$/.test(name)),
    );
    expect(withHandlers).toHaveLength(0);
  });

  it('hands web links to the link handler and drops script links', async () => {
    const onLinkPress = jest.fn();
    await renderSettled(<HtmlView html={sample} contentWidth={320} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('See the map'));
    fireEvent.press(screen.getByText('Bad link'));
    fireEvent.press(screen.getByText('Hidden bad link'));
    // Comparing the whole call list proves that three presses gave exactly one call, with the
    // address as its sole argument.
    expect(onLinkPress.mock.calls).toEqual([['https://maps.test/place']]);
  });
});

describe('isUnsafeAddress', () => {
  // Blanks and control characters go before the scheme is matched: ' java\nscript:alert(1)'
  // becomes 'javascript:alert(1)', hence true. '/zeltodev/faq' has no scheme, hence false.
  it.each([
    ['javascript:alert(1)', true],
    [' java\nscript:alert(1)', true],
    ['VBScript:x', true],
    ['data:text/html,<b>x</b>', true],
    ['https://worldzelto.test/faq', false],
    ['mailto:support@worldzelto.test', false],
    ['/zeltodev/faq', false],
  ])('%j → %s', (address, unsafe) => {
    expect(isUnsafeAddress(address)).toBe(unsafe);
  });
});
