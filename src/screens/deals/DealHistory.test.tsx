/*
 * Runs the history screen against a fake service and checks how pages add up, when Load More is
 * offered and when the empty message appears. Each test queues its page answers before opening the
 * screen, because the first page is requested on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setItem } from '../../state/storage';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import DealHistory from './DealHistory';

/**
 * Builds one page as an object keyed by deal id, not as an array: `entries(21, 5)` holds deals 21
 * to 25.
 */
const entries = (from: number, count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      String(from + i),
      {
        dealId: from + i,
        title: `Deal ${from + i}`,
        image: 'https://assets.example/d.png',
        coinsUsed: '1250',
        purchasedDateTime: '2026-03-04 10:20:30',
      },
    ]),
  );

let service: FakeService;

beforeEach(async () => {
  service = fakeService();
  await setItem('apiToken', 'tok');
});

afterEach(() => service.restore());

/**
 * The page size of 20 is part of the path, so a different size in the screen would miss these
 * answers.
 */
const page = (n: number, history: object) =>
  service.once('GET', `/api/v2/screenDealsHistory/${n}/20`, { json: { history } });

/**
 * The empty `act` lets the pending promises settle, so the first page is drawn before a test looks
 * at it.
 */
async function open() {
  renderScreen(DealHistory, { name: 'DealHistory' });
  await act(async () => {});
}

// The list draws a screenful at a time: count the rows it holds, and check those drawn.
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { title: string }[];
/**
 * A query rather than a get, so a missing button gives null instead of throwing.
 */
const loadMore = () => screen.queryByRole('button', { name: 'Load More' });

describe('the deal history', () => {
  // A short later page does not end the list: after 20 and 5 rows the button is still there, and
  // only the empty third page removes it.
  it('pages of 20: Load More, 5 more make 25 rows, an empty page hides it', async () => {
    page(1, entries(1, 20));
    page(2, entries(21, 5));
    page(3, {});
    await open();
    expect(service.requests[0].headers.ZeltoAuth).toBe('tok');
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('Deal 1')).toBeTruthy();
    expect(screen.getAllByText('R 1250').length).toBeGreaterThan(0);
    expect(screen.getAllByText('4 Mar 2026 ').length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(loadMore()!));
    expect(rows()).toHaveLength(25);
    expect(rows()[24].title).toBe('Deal 25');
    expect(loadMore()).toBeTruthy();
    await act(async () => fireEvent.press(loadMore()!));
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/v2/screenDealsHistory/1/20',
      '/api/v2/screenDealsHistory/2/20',
      '/api/v2/screenDealsHistory/3/20',
    ]);
    expect(rows()).toHaveLength(25);
    expect(loadMore()).toBeNull();
  });

  it('hides Load More when a later page holds only deals already shown', async () => {
    page(1, entries(1, 20));
    // Deals 3 and 4 are already on page 1. Their rows are still added, making 22, but a page that
    // brings nothing new takes the button away.
    page(2, entries(3, 2));
    await open();
    await act(async () => fireEvent.press(loadMore()!));
    expect(rows()).toHaveLength(22);
    expect(loadMore()).toBeNull();
  });

  // Nineteen is one below the page size, so a first page that is not full offers no further page.
  // The empty page also brings up the message.
  it.each([
    ['19 entries', entries(1, 19), 19, false],
    ['none', {}, 0, true],
  ])('page 1 with %s', async (_name, history, count, noRecord) => {
    page(1, history);
    await open();
    expect(rows()).toHaveLength(count);
    expect(loadMore()).toBeNull();
    expect(screen.queryByText(' No record found.') !== null).toBe(noRecord);
  });
});
