/*
 * Drives the product page against a fake site and checks what reaches the server, the reader and
 * the surrounding app. Each test installs the site's answers first and renders afterwards, because
 * the page sends its lookup as soon as it mounts. Alerts and console output are replaced by spies,
 * so a test reads alert titles from the recorded calls and presses an alert's button by calling
 * its handler. After every test the recorded log lines are searched for the token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { en } from '../../config/texts/en';
import { installFakeSite, NetworkDown, SITE, deferred } from '../../jest/fakeSite';
import { ProductShowcaseProduct } from './ProductShowcaseProduct';

const texts = en.productShowcase;
/**
 * A distinctive value, so that finding it in the log output can only mean the page put it there.
 */
const TOKEN = 'secret-token-42';
const user = { firstName: 'Ana', lastName: 'Ruiz', mobile_app_token: TOKEN, user_id: '17' };
/**
 * The numeric itemId differs from the code used for the lookup, which lets the request tests tell
 * which of the two was sent.
 */
const product = {
  itemId: 901,
  title: 'Infusion pump X2',
  companyName: 'MedTech Ltd',
  image: '',
  imageText: 'The pump',
  text: 'Quiet and small.',
  productUrl: 'https://medtech.example/x2',
};

/**
 * Defaults to a lookup by code. The two callbacks come back together with the render result, so a
 * test can check them and also call unmount.
 */
function renderProduct(item_code: string | number = 'ABC-1234-567', byCode = true) {
  const changeAppWindow = jest.fn();
  const showError = jest.fn();
  const view = render(
    <ProductShowcaseProduct
      item_code={item_code}
      byCode={byCode}
      userData={user}
      applicationUrl={SITE}
      changeAppWindow={changeAppWindow}
      showError={showError}
      languageVars={texts}
    />,
  );
  return { changeAppWindow, showError, ...view };
}

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The stub shows nothing and presses nothing: an alert's onPress runs only when a test calls it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The page's diagnostic lines never carry the reader's token.
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain(TOKEN);
  // Restoring comes after the token check, since it also wipes the calls the spy has recorded.
  jest.restoreAllMocks();
});

const alertTitles = () => alertSpy.mock.calls.map((call) => call[0]);

describe('ProductShowcaseProduct', () => {
  // The third column is both the key of the only answer the fake site gets and the task the query
  // is looked up under, so a lookup under the wrong task fails the test.
  it.each([
    [true, 'ABC-1234-567', 'get_item_by_code', 'item_code'],
    [false, 33, 'get_item', 'item_id'],
  ])('byCode %p looks the product up with %s', async (byCode, ref, task, param) => {
    const site = installFakeSite({ [task]: product });
    renderProduct(ref, byCode);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText(product.title);
    expect(screen.getByText('Company: MedTech Ltd')).toBeTruthy();
    const [query] = site.tasks(task);
    // Query values are text: the number 33 is expected as '33'.
    expect(query.get(param)).toBe(String(ref));
    expect(query.get('user_id')).toBe('17');
    expect(query.get('mobile_app_token')).toBe(TOKEN);
  });

  it('alerts an unknown product and sends the reader back to the scanner', async () => {
    installFakeSite({ get_item_by_code: { status: 'error', reason: 'Unknown product code' } });
    const { changeAppWindow } = renderProduct();
    await waitFor(() => expect(alertTitles()).toEqual(['Unknown product code']));
    // The scanner would read the same code again at once: the switch waits for the OK.
    expect(changeAppWindow).not.toHaveBeenCalled();
    // The third argument of Alert.alert is the list of buttons; the first one is the OK.
    const [ok] = alertSpy.mock.calls[0][2];
    act(() => ok.onPress());
    expect(changeAppWindow.mock.calls).toEqual([['qrcode']]);
  });

  // None of these is a refusal with status 'error', so there is no reason to show the reader. The
  // page must go to the error page without an alert and without returning to the scanner.
  it.each([
    ['another refusal', { status: 'wait' }],
    ['a network failure', new NetworkDown()],
    ['an answer that is not an object', [1, 2]],
  ])('takes the error page on %s', async (_what, answer) => {
    installFakeSite({ get_item_by_code: answer });
    const { changeAppWindow, showError } = renderProduct();
    await waitFor(() => expect(showError).toHaveBeenCalledWith('main'));
    expect(changeAppWindow).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(logSpy.mock.calls.some((call) => /failed/.test(call.join(' ')))).toBe(true);
  });

  it('ignores a refusal that arrives after the page was left', async () => {
    // Holds the answer back until the page is unmounted. Resolving it inside an async act lets the
    // page's promise handlers run before the checks that nothing happened.
    const late = deferred<unknown>();
    installFakeSite({ get_item_by_code: () => late.promise });
    const { changeAppWindow, unmount } = renderProduct();
    unmount();
    await act(async () => late.resolve({ status: 'error', reason: 'gone' }));
    expect(changeAppWindow).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Covers the ways a product can come without a web page, plus an address that is not http. The
  // rest of the page must still appear.
  it.each<[string | number | null]>([[''], [null], [0], ['0'], ['javascript:alert(1)']])(
    'productUrl %p shows no web page button',
    async (productUrl) => {
      installFakeSite({ get_item_by_code: { ...product, productUrl } });
      renderProduct();
      await screen.findByText(product.title);
      expect(screen.queryByRole('button', { name: texts._KO_TAGVINE_REQUEST_WEB })).toBeNull();
      // The four left are the rep, dealer, price and product requests.
      expect(screen.getAllByRole('button')).toHaveLength(4);
    },
  );

  it('opens the product web page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    installFakeSite({ get_item_by_code: product });
    renderProduct();
    fireEvent.press(await screen.findByRole('button', { name: texts._KO_TAGVINE_REQUEST_WEB }));
    expect(open).toHaveBeenCalledWith(product.productUrl);
  });

  // The page was opened with the code ABC-1234-567, yet the request must carry 901, the id found
  // in the answer.
  it.each([
    ['rep', texts._KO_TAGVINE_REQUEST_REP],
    ['dealer', texts._KO_TAGVINE_REQUEST_DEALER],
    ['price', texts._KO_TAGVINE_REQUEST_PRICE],
    ['product', texts._KO_TAGVINE_REQUEST_PRODUCT],
  ])('sends a "%s" request for the answer\'s item id', async (kind, label) => {
    const site = installFakeSite({ get_item_by_code: product, make_request: {} });
    renderProduct();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(alertTitles()).toEqual([texts._KO_TAGVINE_INFO_INSERT]));
    const [query] = site.tasks('make_request');
    expect(Object.fromEntries(query)).toMatchObject({
      item_id: '901',
      user_id: '17',
      request: kind,
      mobile_app_token: TOKEN,
    });
  });

  // Only a refusal with status 'error' brings an alert, titled with its reason. The other two rows
  // expect no alert at all, and in all three the product stays on screen.
  it.each([
    [
      'a refusal with a reason',
      { status: 'error', reason: 'Too many requests' },
      ['Too many requests'],
    ],
    ['another refusal', { status: 'later' }, []],
    ['a network failure', new NetworkDown(), []],
  ])('answers %s to a request', async (_what, answer, titles) => {
    const site = installFakeSite({ get_item_by_code: product, make_request: answer });
    renderProduct();
    fireEvent.press(await screen.findByRole('button', { name: texts._KO_TAGVINE_REQUEST_PRICE }));
    await waitFor(() => expect(site.tasks('make_request')).toHaveLength(1));
    // An empty act gives the answer's handlers time to run. The rows that expect no alert have
    // nothing to wait for and would otherwise pass too early.
    await act(async () => undefined);
    expect(alertTitles()).toEqual(titles);
    expect(screen.getByText(product.title)).toBeTruthy();
  });

  // The button is not blocked while a request is under way: two quick presses give two requests
  // and two confirmations.
  it('sends one request per press', async () => {
    const site = installFakeSite({ get_item_by_code: product, make_request: {} });
    renderProduct();
    const button = await screen.findByRole('button', { name: texts._KO_TAGVINE_REQUEST_DEALER });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
    expect(site.tasks('make_request')).toHaveLength(2);
  });
});
