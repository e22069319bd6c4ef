/*
 * Checks the product card from outside: its spoken name, price line, picture, rating, what a tap
 * does in each mode, and when it draws again. Most tests spread one changed field over a shared
 * in-stock product with an offer and draw the card as the Search screen of a test navigator. The
 * redraw test renders the card in a bare navigation container instead, so it can hand over new
 * props. Pictures are counted through a mocked Image, which also serves as the counter of card
 * draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ProductDetail, ProductSummary } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { renderScreen } from '@/test/render';
import { colors } from '@/theme';
import { cardReaderName, ProductCard } from '../ProductCard';

// The mock draws nothing and records its props, so a test can tell whether a picture was asked for
// and from which source. The tests that expect exact counts need its calls cleared between tests,
// because earlier tests draw the same picture.
jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

/** The props of every drawing of a picture so far. */
const pictureCalls = () =>
  (Image as unknown as jest.Mock).mock.calls.map(([props]) => props as { source: unknown });

// Navigation runs on timers, so the tests drive the clock themselves; the findBy queries advance
// it while they wait.
jest.useFakeTimers();

/**
 * The offer is below the price and the product is in stock, so unchanged it shows both prices. A
 * case that wants one price has to override the offer or the stock status.
 */
const phone: ProductSummary = {
  id: 7,
  name: 'گوشی موبایل سامسونگ Galaxy A55',
  price: 1500000,
  price_offer: 1350000,
  stock_status: 'in_stock',
  rating: 4.5,
  main_image: { url: 'http://store.test/media/a55.png' },
};

/**
 * The navigator mounts the host without card props, so they travel through this variable, which
 * has to be set before rendering.
 */
let cardProps: { item: ProductSummary; compare?: boolean; back?: (item: ProductSummary) => void } =
  { item: phone };

/** The screen that places the card: a product list. */
function CardHost() {
  return (
    <View>
      <ProductCard {...cardProps} />
    </View>
  );
}

/**
 * Options are spread last, so a test can add routes below the card or replace the components
 * altogether.
 */
function renderCard(props: typeof cardProps, options: Parameters<typeof renderScreen>[2] = {}) {
  cardProps = props;
  return renderScreen('Search', undefined, { components: { Search: CardHost }, ...options });
}

/**
 * Styles arrive as arrays here; flattening gives the values that win after merging.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("a card's name for screen readers", () => {
  const name = phone.name;
  // Each row gives the fields changed on the phone, the compare flag and the full spoken name. The
  // out-of-stock row keeps its offer of 1,350,000 on purpose: the stock status has to win over it,
  // leaving no price in the name.
  it.each([
    ['in stock', { price_offer: 0 }, false, `مشاهده ${name}، 1,500,000 تومان`],
    [
      'with an offer, both prices',
      {},
      false,
      `مشاهده ${name}، قیمت 1,500,000 تومان، با تخفیف 1,350,000 تومان`,
    ],
    [
      'out of stock, whatever its offer',
      { stock_status: 'out_of_stock' },
      false,
      `مشاهده ${name}، ناموجود`,
    ],
    [
      'coming soon',
      { stock_status: 'coming_soon', price_offer: 0 },
      false,
      `مشاهده ${name}، به زودی`,
    ],
    ['in compare mode', { price_offer: 0 }, true, `انتخاب ${name} برای مقایسه، 1,500,000 تومان`],
  ])('%s', (_case, change, compare, expected) => {
    const item = { ...phone, ...change };
    expect(cardReaderName(item, compare)).toBe(expected);
    // The function's result alone would not show that the card uses it, so the same words are
    // looked up as the name of the drawn button.
    renderCard({ item, compare });
    expect(screen.getByRole('button', { name: expected })).toBeTruthy();
  });
});

describe('ProductCard', () => {
  it('an offer in stock shows the old price struck through in red, then the offer in green', () => {
    renderCard({ item: phone });
    expect(screen.getByTestId('product-old-price')).toHaveTextContent('1,500,000 تومان');
    expect(styleOf('product-old-price')).toMatchObject({
      color: 'red',
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('product-price')).toHaveTextContent('1,350,000 تومان');
    expect(styleOf('product-price').color).toBe(colors.green);
  });

  // No row here may bring up the old price. The first two keep the phone's offer and must still
  // hide it, while a price of 0 is a real price and reads as 0 تومان.
  it.each([
    ['out of stock with an offer', { stock_status: 'out_of_stock' }, 'ناموجود', 'red'],
    ['coming soon', { stock_status: 'coming_soon' }, 'به زودی', colors.mainColor],
    ['in stock with offer 0', { price_offer: 0 }, '1,500,000 تومان', colors.green],
    ['price 0 without an offer', { price: 0, price_offer: null }, '0 تومان', colors.green],
  ])('%s shows one price text', (_case, change, text, color) => {
    renderCard({ item: { ...phone, ...change } });
    expect(screen.queryByTestId('product-old-price')).toBeNull();
    expect(screen.getByTestId('product-price')).toHaveTextContent(text);
    expect(styleOf('product-price').color).toBe(color);
  });

  it.each([
    ['no main_image', { main_image: null }],
    ['a main_image without url', { main_image: { url: '' } }],
  ])('a card with %s shows no picture', (_case, change) => {
    renderCard({ item: { ...phone, ...change } });
    // Finding the price shows that the card was drawn, so the zero picture calls below do not come
    // from an empty screen.
    expect(screen.getByTestId('product-price')).toBeTruthy();
    expect(pictureCalls()).toHaveLength(0);
  });

  it('shows the picture and the rating badge; rating 0 shows no badge', () => {
    const rendered = renderCard({ item: phone });
    // The latest call is read, since the card may have been drawn more than once.
    expect(pictureCalls().at(-1)?.source).toEqual({ uri: phone.main_image?.url });
    expect(screen.getByTestId('product-rating')).toHaveTextContent('4.5');
    // The first card goes away before the second is drawn, so its badge cannot be found by the
    // last query.
    rendered.unmount();
    renderCard({ item: { ...phone, rating: 0 } });
    expect(screen.queryByTestId('product-rating')).toBeNull();
  });

  it('a tap sends the product page its request and pushes the page with the summary', async () => {
    // Spying on the prototype catches the call whichever instance makes it, and the resolved
    // undefined keeps the test off the network.
    const productView = jest
      .spyOn(StoreApi.prototype, 'getProductView')
      .mockResolvedValue(undefined);
    // A product page with id 1 already lies below the list. Were the tap to reuse an existing
    // page, the stack would not end with a second ProductDetail.
    const rendered = renderCard(
      { item: phone },
      { below: [{ name: 'ProductDetail', params: { item: { id: 1 } } }] },
    );
    fireEvent.press(screen.getByLabelText(cardReaderName(phone, false)));
    // Sent by the tap itself (the page here is a stand-in that asks for nothing), before the
    // page is pushed.
    expect(productView.mock.calls).toEqual([[7]]);
    // Still the list straight after the press: the request has been counted before the route
    // changes.
    expect(rendered.currentRoute()).toBe('Search');
    expect(await screen.findByText('route:ProductDetail')).toBeTruthy();
    expect(rendered.currentParams()).toEqual({ item: phone });
    // A push: the product page below stays, so back leads to the list, not to a closed page.
    const stack = rendered.navigation.current?.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual([
      'ProductDetail',
      'Search',
      'ProductDetail',
    ]);
  });

  it('in compare mode hands the product back, then returns to Compare keeping its first product', async () => {
    const productView = jest.spyOn(StoreApi.prototype, 'getProductView');
    const item1 = { id: 1, name: 'Galaxy S24' } as ProductDetail;
    const order: string[] = [];
    const back = jest.fn(() => {
      order.push('back');
    });
    const rendered = renderCard(
      { item: phone, compare: true, back },
      { below: [{ name: 'Compare', params: { item1 } }] },
    );
    fireEvent.press(screen.getByLabelText(cardReaderName(phone, true)));
    expect(await screen.findByText('route:Compare')).toBeTruthy();
    expect(back).toHaveBeenCalledWith(phone);
    // The tap passes item2 alone, so finding item1 as well shows that the parameters are merged
    // into the waiting Compare screen rather than replacing its own.
    expect(rendered.currentParams()).toEqual({ item1, item2: phone });
    const stack = rendered.navigation.current?.getRootState()?.routes[0]?.state;
    // One route is left: the list was closed on the way back and no second Compare was pushed.
    expect(stack?.routes.map((route) => route.name)).toEqual(['Compare']);
    expect(screen.queryByText('route:ProductDetail')).toBeNull();
    expect(productView).not.toHaveBeenCalled();
  });

  it('draws again only when one of its props changes', () => {
    // Each call builds new elements around the card, so a rerender is a parent's redraw and the
    // memo alone decides whether the card follows. The container is there because the card uses
    // navigation.
    const inApp = (item: ProductSummary) => (
      <NavigationContainer>
        <ProductCard item={item} />
      </NavigationContainer>
    );
    const { rerender } = render(inApp(phone));
    const draws = () => pictureCalls().length;
    expect(draws()).toBe(1);
    // The same object again: the parent redraws, the card does not, and the count stays at 1.
    rerender(inApp(phone));
    expect(draws()).toBe(1);
    // A copy with equal fields is still a new object. The memo compares props by identity, so the
    // card draws a second time.
    rerender(inApp({ ...phone }));
    expect(draws()).toBe(2);
  });
});
