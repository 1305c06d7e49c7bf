/*
 * Checks which addresses count as web pages, which rights a framed page gets, and that the
 * component acts on the first of these: it either loads the address or draws the notice. The
 * address functions are tested directly with plain strings, the component by rendering it.
 */
import '../../testing/nativeMocks';

import { render, screen } from '@testing-library/react-native';

import { WebView } from '.';
import { sandboxFor, webAddress } from './address';

describe('webAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['  http://localhost:8787/zeltodev/faq ', 'http://localhost:8787/zeltodev/faq'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)//https://x', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//www.youtube.com/embed/abc', null],
    ['', null],
  ])('%j → %j', (uri, expected) => {
    expect(webAddress(uri)).toBe(expected);
  });

  // With a base, a single leading slash stays on that host, while two would name another host.
  it.each([
    ['/zeltodev/faq', 'http://localhost:8787/zeltodev/faq'],
    ['//evil.test/page', null],
    ['javascript:alert(1)', null],
    ['zeltodev/faq', null],
  ])('on the page http://localhost:8787/dev reads %j as %j', (uri, expected) => {
    expect(webAddress(uri, 'http://localhost:8787/dev')).toBe(expected);
  });
});

describe('sandboxFor', () => {
  it('gives a page of the app origin scripts but no same-origin rights', () => {
    // Scheme, host and port are equal here, which makes it the same origin; the paths do not
    // count.
    expect(sandboxFor('http://localhost:8787/zeltodev/faq', 'http://localhost:8787')).not.toMatch(
      'allow-same-origin',
    );
    expect(sandboxFor('https://www.youtube.com/embed/abc', 'http://localhost:8787')).toMatch(
      /allow-scripts.*allow-same-origin/,
    );
  });
});

describe('WebView', () => {
  it('loads a web page', () => {
    render(<WebView source={{ uri: 'https://www.youtube.com/embed/abc' }} testID="Clue.video" />);
    expect(screen.getByTestId('Clue.video').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc',
    });
  });

  it('refuses an address that is not a web page', () => {
    render(<WebView source={{ uri: 'javascript:alert(1)' }} testID="Clue.video" />);
    expect(screen.getByText('This address cannot be shown.')).toBeOnTheScreen();
    // The notice keeps the test ID but is a plain View without a source.
    expect(screen.getByTestId('Clue.video').props.source).toBeUndefined();
  });
});
