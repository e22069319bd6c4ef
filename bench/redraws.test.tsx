/*
 * How many product cards draw again when something else on Home changes. Cards are memoised:
 * a badge change or a redraw of Home with the same sections must leave every card alone.
 * Prints its figures (and writes them for `npm run bench`); it asserts counts, never times.
 */
import { act, fireEvent, screen as rntl, waitFor } from '@testing-library/react-native';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { changeNotif } from '../src/app/state';
import { renderScreen } from '../src/test/render';

const mockCardRenders = { count: 0 };

// The real card, counted: the same memoised component, its body wrapped by a counter.
jest.mock('../src/components/widgets/ProductCard', () => {
  const actual = jest.requireActual('../src/components/widgets/ProductCard');
  const { memo } = jest.requireActual('react');
  const body = actual.ProductCard.type;
  const Counted = memo(function CountedProductCard(props: object) {
    mockCardRenders.count += 1;
    return body(props);
  }, actual.ProductCard.compare ?? undefined);
  return { ...actual, ProductCard: Counted, default: Counted };
});

const ROWS = 3;
const CARDS_PER_ROW = 6;

const product = (id: number) => ({
  id,
  name: `کالای ${id}`,
  slug: `kala-${id}`,
  price: 1_000_000 + id * 1000,
  price_offer: id % 2 ? 900_000 : null,
  stock_status: 'in_stock',
  rating: id % 5,
  main_image: { url: `http://store.test/media/products/${id}/1.png` },
});

const settings = {
  categories: [{ id: 1, name: 'گوشی موبایل', image: 'http://store.test/media/categories/1.png' }],
  home_items: [
    {
      type: 'slider',
      data: [1, 2].map((n) => ({
        image: `http://store.test/media/banners/${n}.png`,
        type: 'category',
        id: n,
        name: `دسته ${n}`,
      })),
    },
    ...Array.from({ length: ROWS }, (_, row) => ({
      type: 'products',
      id: row + 1,
      name: `ردیف ${row + 1}`,
      data: Array.from({ length: CARDS_PER_ROW }, (_, at) => product(row * 100 + at + 1)),
    })),
  ],
  launch_message: { id: 7, message: 'پیام آغاز' },
};

const server = setupServer(
  http.get('http://store.test/api/settings', () => HttpResponse.json(settings)),
  http.post('http://store.test/api/init', () => HttpResponse.json({ version: '1.0.0' })),
  http.post('http://store.test/track/AppTrack/', () => HttpResponse.json({})),
);

const figures: Record<string, number | string> = { cards: ROWS * CARDS_PER_ROW };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => {
  server.close();
  const file = process.env.BENCH_REDRAWS_FILE ?? join(__dirname, 'out', 'redraws.json');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(figures, null, 2));
  console.log(`card redraws (${figures.cards} cards on Home): ${JSON.stringify(figures)}`);
});
// Home and its navigators take a while to build on a busy machine; the figures are counts, not times.
jest.setTimeout(30_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function homeWithCards() {
  const screen = renderScreen('Home');
  await rntl.findByText('ردیف 1');
  // Home fills in frame by frame: the first screenful, then the rest.
  await waitFor(() =>
    expect(rntl.getAllByLabelText(/^مشاهده /)).toHaveLength(ROWS * CARDS_PER_ROW),
  );
  await act(() => jest.runOnlyPendingTimersAsync());
  // The counter sees the cards' own draws, and while Home fills in, no card is drawn twice.
  figures.firstDraw = mockCardRenders.count;
  expect(mockCardRenders.count).toBe(ROWS * CARDS_PER_ROW);
  mockCardRenders.count = 0;
  return screen;
}

describe('product cards on Home', () => {
  it('draw no card again when the cart badge changes', async () => {
    const screen = await homeWithCards();
    await act(async () => {
      screen.store.dispatch(changeNotif(3));
    });
    expect(rntl.getByTestId('cart-badge')).toHaveTextContent('3');
    figures.badgeChange = mockCardRenders.count;
    expect(mockCardRenders.count).toBe(0);
  });

  it('draw no card again when Home draws again around the same sections', async () => {
    await homeWithCards();
    // Closing the launch strip changes Home's own state: Home and its section list draw again.
    fireEvent.press(rntl.getByLabelText('بستن پیام'));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(rntl.queryByTestId('launch-strip')).toBeNull();
    // The slider moves on by itself.
    await act(() => jest.advanceTimersByTimeAsync(3600));
    figures.sectionUpdate = mockCardRenders.count;
    figures.sectionUpdateWhat = 'launch strip closed, slider moved on';
    expect(mockCardRenders.count).toBe(0);
  });
});
