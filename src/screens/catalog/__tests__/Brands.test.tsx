/*
 * Checks the Brands screen through the rendered app: which tiles the passed category yields, and
 * where a tile leads with which params. The category comes in the route params, so the tests set
 * up no server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CategoryRecord } from '@/api/records';
import { renderScreen } from '@/test/render';

/**
 * The middle brand has no picture, so the tests also cover a tile without one.
 */
const phones: CategoryRecord = {
  id: 1,
  name: 'گوشی موبایل',
  image: '',
  children: [
    { id: 11, name: 'سامسونگ', image: 'http://store.test/img/samsung.png' },
    { id: 12, name: 'اپل', image: '' },
    { id: 13, name: 'شیائومی', image: 'http://store.test/img/xiaomi.png' },
  ],
};

describe('Brands', () => {
  it('shows a tile per brand under its header with a search glyph and no cart', async () => {
    renderScreen('Brands', { item: phones });
    expect(await screen.findByText('انتخاب برند')).toBeTruthy();
    // The label prefix picks out the brand tiles and leaves other buttons, such as those of the
    // header, aside. Comparing the whole array also fixes their order.
    expect(
      screen
        .getAllByRole('button', { name: /^محصولات / })
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['محصولات سامسونگ', 'محصولات اپل', 'محصولات شیائومی']);
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
    expect(screen.queryByLabelText('سبد خرید')).toBeNull();
  });

  it('a tile opens the category list of that brand', async () => {
    const rendered = renderScreen('Brands', { item: phones });
    fireEvent.press(await screen.findByLabelText('محصولات اپل'));
    expect(await screen.findByText('route:CategoryList')).toBeTruthy();
    // The target gets the whole brand record as well as its id and title.
    expect(rendered.currentParams()).toEqual({
      item: { id: 12, name: 'اپل', image: '' },
      id: 12,
      title: 'اپل',
    });
  });

  it('a category without brands shows only the header', async () => {
    renderScreen('Brands', { item: { ...phones, children: [] } });
    expect(await screen.findByText('انتخاب برند')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^محصولات / })).toHaveLength(0);
  });
});
