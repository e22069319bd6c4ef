/*
 * Checks the list of liked products: its first page, its empty view, and how it asks for more when
 * the end is reached. The open helper stores a token, renders the screen and lets the first answer
 * in; reachEnd then fires the grid's end event and passes the wait that follows it. Tests choose
 * ready answers with answerPages or hold them back with heldAnswers, in both cases before open is
 * called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deviceStore } from '@/app/keys';
import { END_WAIT_MS } from '@/components/ui/usePagedList';
import { renderScreen } from '@/test/render';
import {
  answerPages,
  heldAnswers,
  passWait,
  productPage,
  seen,
  settle,
  withListingServer,
} from '@/screens/catalog/__tests__/listingServer';

withListingServer();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function open() {
  // The token must be stored before rendering, since the first request already carries it.
  await deviceStore.set('token', 'liked-token');
  const rendered = renderScreen('Favorite');
  await settle();
  return rendered;
}

/**
 * Filters by path so that other requests do not disturb the counts.
 */
const likeRequests = () => seen.filter((request) => request.path === '/api/profile/likes');

async function reachEnd() {
  fireEvent(screen.getByTestId('favorite-grid'), 'onEndReached');
  await passWait(END_WAIT_MS);
}

describe('Favorite', () => {
  it('asks for the first page of likes with the session token and shows it', async () => {
    answerPages(1);
    await open();
    expect(screen.getByText('لیست علاقه مندی\u200cها')).toBeTruthy();
    expect(likeRequests().map((request) => [request.param('page'), request.authorization])).toEqual(
      [['1', 'Bearer liked-token']],
    );
    expect(screen.getByText('کالای 101')).toBeTruthy();
  });

  it('a user without likes sees the empty view under the header', async () => {
    answerPages(1, 0);
    await open();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('with one page never asks again, however far the user scrolls', async () => {
    answerPages(1);
    await open();
    await reachEnd();
    await reachEnd();
    expect(likeRequests()).toHaveLength(1);
  });

  it('reaching the end twice within the wait asks for the next page once', async () => {
    answerPages(3);
    await open();
    const grid = screen.getByTestId('favorite-grid');
    fireEvent(grid, 'onEndReached');
    // The second event comes halfway through the first one's wait, so both must lead to a single
    // request for page 2.
    await passWait(END_WAIT_MS / 2);
    fireEvent(grid, 'onEndReached');
    await passWait(END_WAIT_MS);
    expect(likeRequests().map((request) => request.param('page'))).toEqual(['1', '2']);
    expect(screen.getByText('کالای 201')).toBeTruthy();
  });

  it('a failed first page keeps the spinner; a failed next page keeps its own and stops', async () => {
    const held = heldAnswers();
    await open();
    await held.release(0, { message: 'خطا' }, 422);
    expect(screen.getByTestId('list-spinner')).toBeTruthy();

    screen.unmount();
    // A new set of held answers restarts the numbering: index 0 is again the first page, and index
    // 1 the next.
    const next = heldAnswers();
    await open();
    await next.release(0, productPage(1, 3));
    await reachEnd();
    await next.release(1, { message: 'خطا' }, 422);
    await reachEnd();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    // The second reachEnd adds no entry, so page 2 is not retried after its failure.
    expect(next.waiting.map((entry) => entry.request.param('page'))).toEqual(['1', '2']);
  });
});
