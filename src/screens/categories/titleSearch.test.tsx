/*
 * Checks title matching twice: directly on the pure functions, then through the rendered catalogue
 * screens. The screen tests share a helper that sets up canned replies, starts the app on a
 * placeholder and pushes the screen under test, after which they type into the search field and
 * read the cards left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StartRoute } from '@/main/MyApp';
import { push } from '@/main/navigation';
import { byTitle, searchKey } from '@/screens/categories/titleSearch';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

describe('matching titles', () => {
  // Accents sit in the titles as well as in some queries, so folding is tested from both sides:
  // "prelims" and "PRÉLIMS" both have to find "Bank PO Prélims".
  const titles = ['SSC CGL Tier I', 'Banking Exams', 'Bank PO Prélims', 'Rail NTPC', 'Árvore'];
  it.each([
    ['', titles],
    ['  ', titles],
    ['bank', ['Banking Exams', 'Bank PO Prélims']],
    ['BANK', ['Banking Exams', 'Bank PO Prélims']],
    ['prelims', ['Bank PO Prélims']],
    ['PRÉLIMS', ['Bank PO Prélims']],
    ['arvore', ['Árvore']],
    [' cgl ', ['SSC CGL Tier I']],
    ['tier 2', []],
  ])('%p keeps %j', (query, expected) => {
    expect(byTitle(titles, query, (t) => t)).toEqual(expected);
  });

  it('treats a missing title as empty and folds composed and decomposed accents alike', () => {
    // The missing title becomes an empty key, which does not contain "cafe". The other title loses
    // its combining accent and gives "cafe", the same key as the composed query.
    expect(
      byTitle([{ title: undefined }, { title: 'Cafe\u0301' }], 'café', (i) => i.title),
    ).toEqual([{ title: 'Cafe\u0301' }]);
    expect(searchKey('Ä')).toBe(searchKey('A\u0308'));
  });
});

const profile = { status: true, user: { _id: 'u1', name: 'Aarav' } };

async function open(route: StartRoute, path: string, data: unknown[]) {
  // Replies are in place before the app renders, so its first requests already meet them. A path
  // containing the given fragment gets the data; other calls, apart from the profile, get a false
  // status.
  fakeBackend({ 'user/get-profile': () => profile }, (call) =>
    call.path.includes(path) ? { status: true, data } : { status: false },
  );
  await renderApp({ name: 'Placeholder', params: { title: 'Home' } });
  await act(async () => push(...([route.name, route.params] as Parameters<typeof push>)));
}

describe('the search fields of the catalogue lists', () => {
  it('filters the sub-categories as the candidate types, and says when nothing matches', async () => {
    await open(
      { name: 'CategoriesScreen', params: { categoryId: 'c1', title: 'SSC' } },
      'subCategory-list/',
      [
        { _id: 's1', title: 'SSC CGL' },
        { _id: 's2', title: 'SSC Stenographer' },
        { _id: 's3', title: 'Délhi Police' },
      ],
    );
    // Waits for the fetched rows to appear; the later lookups need no waiting because filtering
    // works on data already loaded.
    expect(await screen.findAllByTestId('sub-category')).toHaveLength(3);
    await act(async () => fireEvent.changeText(screen.getByTestId('title-search'), 'delhi'));
    expect(screen.getAllByTestId('sub-category').map((t) => t.props.accessibilityLabel)).toEqual([
      'Délhi Police',
    ]);
    await act(async () => fireEvent.changeText(screen.getByTestId('title-search'), 'upsc'));
    expect(screen.queryAllByTestId('sub-category')).toHaveLength(0);
    expect(screen.getByTestId('no-matches')).toHaveTextContent(/Nothing matches “upsc”$/);
    await act(async () => fireEvent.press(screen.getByTestId('title-search-clear')));
    expect(screen.getAllByTestId('sub-category')).toHaveLength(3);
  });

  it('filters the series, each card showing its offer price, list price and discount', async () => {
    await open(
      { name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } },
      'package-list/',
      [
        { _id: 'p1', title: 'CGL Mock Series', price: 999, offerPrice: 499 },
        { _id: 'p2', title: 'CHSL Practice Set', price: 500 },
        { _id: 'p3', title: 'Free Papers' },
      ],
    );
    const cards = await screen.findAllByTestId('series-card');
    // The text of the three parts is read as one run: offer ₹499, list price ₹999, then the
    // discount, where 500 / 999 is about 50%.
    expect(within(cards[0]).getByTestId('series-price')).toHaveTextContent('₹499₹99950% Off');
    // Without an offer price only the list price shows, so "₹500" and "0% Off" run together.
    expect(within(cards[1]).getByTestId('series-price')).toHaveTextContent('₹5000% Off');
    // A series with neither price gets no price box at all.
    expect(within(cards[2]).queryByTestId('series-price')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('title-search'), 'chsl'));
    expect(screen.getAllByTestId('series-title').map((t) => t.props.children)).toEqual([
      'CHSL Practice Set',
    ]);
  });
});
