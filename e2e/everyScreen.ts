/*
 * One walk through every screen of the app (the 30 routes of the main stack and OrderDetail),
 * its side menu and its sheets, on one device against the demo store. At each stop the walk
 * waits until the screen has settled and hands it to `look`: the screenshot command takes a
 * picture, the suite checks the screen.
 */
import type { Locator, Page } from 'playwright-core';

import { allRouteNames } from '../src/app/navigation/routes';
import type { App } from './harness';
import { settle } from './screenCheck';
import { newShopper, restoreVersion } from './shop';

/**
 * The kind is passed on with a stop and changes nothing in the walk itself. `stop` takes 'screen'
 * when none is given, so menus, sheets and the update window, which is filed as a sheet, have to
 * name theirs.
 */
export type StopKind = 'screen' | 'menu' | 'sheet';

/**
 * One record per look, not per route. ChooseAddress is looked at twice, and the second stop
 * carries a longer name that is no route name, so a comparison with ROUTES must allow for extra
 * names among the screens.
 */
export interface Stop {
  /** The route name for a screen; a short name for a menu or a sheet. */
  name: string;
  kind: StopKind;
  /** False when the screen was still moving or loading when it was looked at. */
  settled: boolean;
}

/**
 * The walk awaits this before it touches the page again, so the screen stays in front for as long
 * as the look takes. If it rejects, the stop is not recorded and the walk ends with that error.
 */
export type Look = (stop: Stop, page: Page) => Promise<void>;

/** Every route the walk must reach: every route of the app's route table. */
export const ROUTES = allRouteNames;

/**
 * Used for the shopper made at the start and typed again for the newcomer. It is registered as a
 * secret, so a console line that holds it makes `device.close` fail.
 */
const PASSWORD = 'walk-pass-1';
/**
 * This and COMPARED are put into regular expressions unescaped, so a replacement must hold no
 * characters with a special meaning there.
 */
const SEARCHED = 'Galaxy A55';
const COMPARED = 'Galaxy S23';
/**
 * Typed once in ConfirmInfo, then used to find the saved address in ChooseAddress and in
 * MyAddress.
 */
const ADDRESS_LINE = 'خیابان امیرکبیر، کوچه ۱۲، پلاک ۳';

/** The last match: screens below the one in front stay in the page, earlier in its order. */
const front = (locator: Locator) => locator.last();

/**
 * Walks every screen, menu and sheet in one road and returns the stops in the order seen. The
 * store's version answer is changed for the update window and put back before the walk ends.
 */
export async function walkEveryScreen(app: App, look: Look): Promise<Stop[]> {
  // This shopper's phone serves both the forgotten-password road and the sign-in, which is why the
  // account has to exist before the first screen is opened.
  const { phone } = await newShopper(app, PASSWORD);
  const device = await app.newDevice();
  device.secrets.add(PASSWORD);
  const { page } = device;
  // The payment page opens in this tab, as it does when a browser refuses the popup.
  await page.addInitScript(() => {
    // An init script runs again on every page load, ahead of the page's own scripts, so this
    // survives the many reloads below. Without it the gateway could open in another tab and the
    // wait for its address in `page` would time out.
    window.open = () => null;
  });
  const seen: Stop[] = [];
  // Settling comes first, then the look, then the record. A screen that does not settle is still
  // shown and recorded, with `settled` false, and it is left to the caller to judge that.
  const stop = async (name: string, kind: StopKind = 'screen') => {
    const reached: Stop = { name, kind, settled: await settle(page) };
    await look(reached, page);
    seen.push(reached);
  };
  const tap = (locator: Locator) => front(locator).click();
  // Playwright matches a plain string as a part of the label unless told to be exact. Without
  // `exact`, 'نام' would also find 'نام خانوادگی', and `front` would then pick the wrong field of
  // the address form. A pattern decides for itself how much it matches.
  const label = (text: string | RegExp) =>
    page.getByLabel(text, { exact: typeof text === 'string' });
  const button = (text: string) => page.getByRole('button', { name: text, exact: true });
  const text = (value: string | RegExp) =>
    page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
  const back = () => tap(label('بازگشت'));
  // Needs a screen that has the menu button in front; the callers load Home first.
  const fromMenu = async (entry: string) => {
    await tap(label('منو'));
    await tap(button(entry));
  };

  try {
    // ---- a guest ---------------------------------------------------------------------------
    await device.open('/');
    await page.getByTestId('launch-strip').waitFor();
    await page.getByTestId('home-slider').waitFor();
    await stop('Home');

    await tap(label('منو'));
    await button('ورود/عضویت').waitFor();
    await stop('side menu of a guest', 'menu');

    // A fresh load closes the menu that was left open. For a guest the cart button leads to Login,
    // which is how each of the account screens is reached.
    await device.open('/');
    await tap(label('سبد خرید'));
    await text('رمز عبور خود را فراموش کرده\u200cاید؟').waitFor();
    await stop('Login');

    await tap(button('ثبت نام'));
    // A number not used before in this run. ConfirmCode prints it, so its text appearing shows
    // that the registration was answered. The code is not typed in, so the newcomer stays
    // unconfirmed.
    const newcomer = app.newPhone();
    await front(label('شماره تلفن همراه')).fill(newcomer);
    await front(label('کلمه عبور')).fill(PASSWORD);
    await stop('Register');
    await tap(button('دریافت کد تایید'));
    await text(newcomer).waitFor();
    // The device learns by itself the codes that the app sends, but this one is never sent, so it
    // has to be added by hand.
    device.secrets.add(await app.dev.smsCode(newcomer));
    await stop('ConfirmCode');

    await device.open('/');
    await tap(label('سبد خرید'));
    await tap(text('رمز عبور خود را فراموش کرده\u200cاید؟'));
    await front(label('شماره تلفن همراه')).fill(phone);
    await stop('ForgetPass');
    await tap(button('دریافت کد تایید'));
    await text('کد تایید و رمز عبور جدید را وارد کنید').waitFor();
    // The reset is left unfinished here: no code and no new password are submitted, so PASSWORD
    // still signs this shopper in below.
    device.secrets.add(await app.dev.smsCode(phone));
    await stop('ForgetConfirm');

    // ---- signed in ---------------------------------------------------------------------------
    await device.open('/');
    await tap(label('سبد خرید'));
    await front(label('شماره تلفن همراه یا ایمیل')).fill(phone);
    await front(label('کلمه عبور')).fill(PASSWORD);
    await tap(button('ورود'));
    await text('ورود با موفقیت انجام شد').first().waitFor();
    // The login goes back to Home in the tab's history after its toast: a page loaded before
    // that step is over would be taken back by it.
    await label('کلمه عبور').waitFor({ state: 'detached' });
    await device.rememberToken();

    await device.open('/');
    await tap(label('منو'));
    // This entry tells the signed-in menu from the guest's, which has 'ورود/عضویت', and it is also
    // the way to Profile.
    await button('کاربر جدید').waitFor();
    await stop('side menu of a shopper', 'menu');
    await tap(button('کاربر جدید'));
    await front(label('نام')).waitFor();
    // A wait for 'detached' is met at once when the element is not there yet. The wait for the
    // field before it makes sure that Profile is drawn; the later waits on loading marks are
    // ordered the same way.
    await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
    await stop('Profile');

    // The product road: search, detail, its sheets and sub-pages, the comparison.
    await device.open('/');
    await tap(page.getByRole('search', { name: 'جستجو' }));
    const field = page.getByPlaceholder('جستجوی همه کالاها ...');
    await field.fill(SEARCHED);
    await field.press('Enter');
    const card = page.getByRole('button', { name: new RegExp(`^مشاهده .*${SEARCHED}`) }).first();
    await card.waitFor();
    await stop('Search');

    await card.click();
    // A locator is looked up anew at each use, so `detail` stays good while sub-pages open and
    // close over it. Searching inside it keeps the steps off elements with the same text on other
    // screens.
    const detail = front(page.getByTestId('product-detail'));
    await detail.getByTestId('detail-price').waitFor();
    await stop('ProductDetail');

    await detail.getByTestId('attribute-row-0').click();
    const variations = page.getByTestId('variation-sheet');
    await variations.waitFor();
    await stop('variation sheet', 'sheet');
    // Picks the first choice, which closes the sheet. It must be gone before the next step, or it
    // could still cover the page under it.
    await variations.getByRole('button').first().click();
    await variations.waitFor({ state: 'detached' });

    await detail.getByText('نظر خود را بنویسید').click();
    await page.getByTestId('comment-sheet').waitFor();
    await stop('comment sheet', 'sheet');
    // Cancelled, so the walk leaves no comment in the store.
    await page.getByTestId('comment-cancel').click();
    await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });

    // Not only for show: the liked product is what fills the grid on the Favorite screen later.
    // The filled heart is awaited before the walk moves on.
    await detail.getByTestId('like-button').click();
    await detail.getByTestId('heart-filled').waitFor();

    await detail.getByTestId('main-picture').click();
    await page.getByTestId('gallery-carousel').waitFor();
    await stop('Gallery');
    await page.getByTestId('gallery-close').click();
    await page.getByTestId('gallery-carousel').waitFor({ state: 'detached' });

    await detail.getByText('مشخصات فنی', { exact: true }).click();
    await front(page.getByTestId('specifics-list')).waitFor();
    await stop('Specifics');
    await back();

    await detail.getByText('توضیحات بیشتر').click();
    await front(page.getByTestId('description')).getByTestId('html-picture').waitFor();
    await stop('Description');
    await back();

    await detail.getByLabel('بیشتر نظرات').click();
    await front(page.getByTestId('comments-list')).waitFor();
    await page.getByTestId('comments-loading').waitFor({ state: 'detached' });
    await stop('Comments');
    await back();

    await detail.getByLabel('نمودار قیمت').click();
    const chart = front(page.getByTestId('price-chart'));
    // The marker is drawn for a chosen point, so one is clicked to have it in the picture.
    await chart.getByTestId('chart-point-0').click();
    await chart.getByTestId('chart-marker').waitFor();
    await stop('Chart');
    await back();

    await detail.getByLabel('مقایسه', { exact: true }).click();
    // Compare is already open here, but it is recorded after CompareSearch, once the second
    // product stands in it. One step back from it then leads to the product again.
    await front(page.getByTestId('compare-second')).click();
    const compareField = page.getByTestId('compare-search-field');
    await compareField.fill(COMPARED);
    await compareField.press('Enter');
    const second = page
      .getByRole('button', { name: new RegExp(`^انتخاب .*${COMPARED}.* برای مقایسه، `) })
      .first();
    await second.waitFor();
    await stop('CompareSearch');
    await second.click();
    await front(page.getByTestId('compare-second'))
      .getByText(new RegExp(COMPARED))
      .first()
      .waitFor();
    await stop('Compare');
    await back();

    // ---- the purchase ------------------------------------------------------------------------
    await front(page.getByTestId('cart-bar')).click();
    // The badge shows that the piece has been added; opening the cart earlier could show it still
    // empty.
    await front(page.getByTestId('cart-badge')).getByText('1').waitFor();
    await tap(label('سبد خرید'));
    await page.getByTestId('cart-total').waitFor();
    await stop('Cart');

    await tap(button('خرید'));
    await text('+ آدرس جدید').waitFor();
    await page.getByTestId('address-loading').waitFor({ state: 'detached' });
    await stop('ChooseAddress');

    await text('+ آدرس جدید').click();
    await front(label('نام')).fill('سارا');
    await front(label('نام خانوادگی')).fill('احمدی');
    await stop('ConfirmInfo');
    // Province first, then city: Kashan, picked below, lies in the province of Isfahan. Each sheet
    // is awaited by the very entry that is clicked after the look.
    await tap(label('انتخاب استان'));
    await page.getByTestId('province-sheet').getByLabel('اصفهان', { exact: true }).waitFor();
    await stop('province sheet', 'sheet');
    await page.getByTestId('province-sheet').getByLabel('اصفهان', { exact: true }).click();
    await tap(label('انتخاب شهر'));
    await page.getByTestId('city-sheet').getByLabel('کاشان', { exact: true }).waitFor();
    await stop('city sheet', 'sheet');
    await page.getByTestId('city-sheet').getByLabel('کاشان', { exact: true }).click();
    await front(label('کدپستی مقصد')).fill('8715678901');
    await front(label('شماره موبایل')).fill('09131234567');
    await front(label('شماره تلفن ثابت')).fill('03155551234');
    await front(label('آدرس مقصد')).fill(ADDRESS_LINE);
    await tap(button('ثبت آدرس'));
    // The label of a saved address holds its line, so this click also waits until the new address
    // has come back in the list.
    await label(`انتخاب آدرس ${ADDRESS_LINE}`).click();
    await page.getByTestId('address-chosen').waitFor();
    await stop('ChooseAddress with an address chosen');
    await tap(button('مرحله بعد'));

    await text('نحوه ارسال').waitFor();
    await text(/^پست پیشتاز \| /).click();
    await stop('Payment');
    await tap(button('پرداخت'));
    await page.getByTestId('notice-sheet').waitFor();
    await stop('payment notice', 'sheet');
    await tap(button('متوجه شدم'));
    // The gateway is a page outside the app's screens. Paying there leads to the callback address,
    // where the app starts afresh, hence `waitForApp` before the order list is looked for.
    await page.waitForURL(/\/gateway\//);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.waitForURL(/\/pay\/callback\//);
    await device.waitForApp();
    await front(label(/^جزئیات سفارش /)).waitFor();
    await stop('OrderList');
    await tap(label(/^جزئیات سفارش /));
    await text('جزئیات سفارشات').waitFor();
    await stop('OrderDetail');

    // ---- the side menu's pages ------------------------------------------------------------------
    await device.open('/');
    await fromMenu('آدرس\u200cهای من');
    await front(text(ADDRESS_LINE)).waitFor();
    await stop('MyAddress');
    await tap(label('حذف آدرس'));
    await button('خیر').waitFor();
    await stop('delete question', 'sheet');
    // Answered with no, so the address is kept. The question has to be gone before the walk goes
    // on.
    await tap(button('خیر'));
    await button('خیر').waitFor({ state: 'detached' });

    await device.open('/');
    await fromMenu('علاقه\u200cمندی\u200cها');
    await front(page.getByTestId('favorite-grid'))
      .getByRole('button', { name: /^مشاهده / })
      .first()
      .waitFor();
    await stop('Favorite');

    // Each heading is longer than its menu entry or differs from it, and `text` matches strings
    // exactly. So 'قوانین و مقررات' in the menu cannot be taken for the heading of the Terms page.
    for (const [entry, route, heading] of [
      ['تماس با ما', 'ConnectUs', 'تماس با نورواه مارت'],
      ['درباره ما', 'AboutUs', 'درباره نورواه مارت'],
      ['قوانین و مقررات', 'Terms', 'قوانین و مقررات خرید از نورواه مارت'],
    ] as const) {
      await device.open('/');
      await fromMenu(entry);
      await front(text(heading)).waitFor();
      await stop(route);
    }

    await device.open('/');
    await fromMenu('بازخورد شما');
    await front(label('پیام شما')).waitFor();
    await stop('Suggestion');

    await device.open('/');
    await tap(label('دعوت از دوستان'));
    await text(/^کد معرفی شما : /).waitFor();
    await stop('Invite');

    // ---- categories ---------------------------------------------------------------------------
    await device.open('/');
    await tap(page.getByTestId('home-categories').getByRole('button', { name: 'لوازم جانبی' }));
    await text('انتخاب برند').waitFor();
    await stop('Brands');
    await tap(page.getByRole('button', { name: 'محصولات کابل و قاب' }));
    await front(page.getByTestId('category-grid'))
      .getByRole('button', { name: /^مشاهده / })
      .first()
      .waitFor();
    await stop('CategoryList');
    await tap(button('فیلتر قیمت'));
    await page.getByTestId('filter-sheet').waitFor();
    await stop('price filter sheet', 'sheet');
    // Applies the filter as it stands, which closes the sheet and frees the sort button below it.
    // The sort sheet is simply left open, as the next load clears it.
    await tap(button('اعمال'));
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await tap(button('مرتب‌سازی'));
    await page.getByTestId('sort-sheet').waitFor();
    await stop('sort sheet', 'sheet');

    // ---- the update offer ---------------------------------------------------------------------
    await app.dev.setVersion({ version: '9.0.0' });
    // The version answer is changed before this load, so that the app meets it on starting. This
    // stop comes last because the window would stand over any screen loaded after it.
    await device.open('/');
    await page.getByTestId('update-window').getByText('بروزرسانی جدید').waitFor();
    await stop('update window', 'sheet');
  } catch (error) {
    // Closes the context directly: `device.close` may throw an error of its own about the console,
    // which would hide the one that stopped the walk.
    await device.context.close().catch(() => undefined);
    throw error;
  } finally {
    // Runs on success and on failure. The store is shared by the test files of one process, so a
    // changed version would reach their devices too. A failure here is swallowed so as not to
    // replace the walk's own error.
    await restoreVersion(app).catch(() => undefined);
  }
  // This throws when the page printed a React warning, a secret or an uncaught error, so a walk
  // that saw every stop can still fail here. By now the version has been put back.
  await device.close();
  return seen;
}
