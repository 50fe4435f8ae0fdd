/*
 * Runs the whole search page against a fake fetch and the stored history, from typing to the
 * result, the history or the error page. Each test queues server answers, renders the screen, acts
 * through labels and buttons, then checks three places: the addresses sent, the 'search' entry in
 * AsyncStorage and the props called. Storage, the answer queue and fetch are renewed before every
 * test, so no history or answer passes from one to the next. Saving is not awaited by the screen,
 * which is why stored items are often polled with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { en } from '../../config/texts/en';
import * as dialogs from '../../platform/alert';
import { formCheckService } from '../../services/FormCheckService';
import { SearchScreen } from './SearchScreen';

const texts = en.search;
const BASE = 'http://localhost/sites/jvi/';

type Answer = unknown | Error;

let answers: Answer[];
let fetchMock: jest.Mock;

/**
 * An Error becomes a rejected request, as when the network fails. Anything else arrives as status
 * 200 with a JSON body, so a refusal is told apart by its body and not by the HTTP status.
 */
function respond(answer: Answer) {
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve({ status: 200, text: async () => JSON.stringify(answer) });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  answers = [];
  // The queue is read when the request is made, so a test may push answers after this setup. An
  // empty queue answers with an empty result list, which still counts as a successful search.
  fetchMock = jest.fn(() => respond(answers.shift() ?? { searchResult: [] }));
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  const props = {
    applicationUrl: BASE,
    showError: jest.fn(),
    loadArticle: jest.fn(),
    languageVars: texts,
  };
  const view = render(<SearchScreen {...props} />);
  return { props, view };
}

/**
 * Reads the words back through URL parsing, which undoes the encoding: a stray & or # that was not
 * encoded would cut the value short and show up here.
 */
const sentKeywords = () =>
  fetchMock.mock.calls.map(([address]) => new URL(String(address)).searchParams.get('key_words'));

/**
 * With nothing stored this gives undefined, not an empty list: 'null' parses to null and the
 * optional chain stops there.
 */
const storedItems = async () =>
  JSON.parse((await AsyncStorage.getItem('search')) ?? 'null')?.searches.map(
    (entry: { item: string }) => entry.item,
  );

async function search(text: string) {
  fireEvent.changeText(await screen.findByLabelText(texts._SEACH), text);
  fireEvent.press(screen.getByRole('button', { name: texts._BUTTON_SEARCH }));
}

// Every character that has a meaning in an address, and a long text of them.
const LONG = 'a&b= #%+?ñ/'.repeat(46).slice(0, 500);

// The long case repeats 11 characters 46 times, which makes 506, and cuts them to 500.
it.each([
  ['signs and an accent', 'diabetes & heart = 2 #1 ñ'],
  ['percent, plus and emoji', '100% + more 🩺 é'],
  ['empty text', ''],
  ['500 characters', LONG],
])(
  'searches %s as one key_words value, remembers it and shows the results',
  async (_case, text) => {
    answers.push({ searchResult: [{ id: 31, name: 'Heart failure study' }] });
    const { props } = renderScreen();
    // The history heading shows that the screen is past its first loading before the typing
    // starts.
    await screen.findByText(texts._SEARCH_HISTORY);

    await search(text);

    fireEvent.press(await screen.findByText('Heart failure study'));
    expect(props.loadArticle).toHaveBeenCalledWith(31);
    expect(screen.getByText(texts._SEARCH_RESULT)).toBeTruthy();
    expect(screen.getByLabelText(texts._SEACH).props.value).toBe(text);
    expect(sentKeywords()).toEqual([text]);
    await waitFor(async () => expect(await storedItems()).toEqual([text]));
  },
);

it('the same words searched twice give two entries; a history entry reruns without adding', async () => {
  await AsyncStorage.setItem('search', JSON.stringify({ searches: [{ item: 'older' }] }));
  renderScreen();
  await screen.findByText('older');

  await search('asthma');
  await screen.findByText(texts._SEARCH_RESULT);
  // Pressing swaps the whole page for the loader, so finding the result heading again means the
  // second answer has arrived.
  fireEvent.press(screen.getByRole('button', { name: texts._BUTTON_SEARCH }));
  await screen.findByText(texts._SEARCH_RESULT);
  await waitFor(async () => expect(await storedItems()).toEqual(['asthma', 'asthma', 'older']));

  // The history is shown only while there is no result, and the result lives in the screen's
  // state, so a fresh mount brings the list back.
  screen.unmount();
  renderScreen();
  const entries = await screen.findAllByRole('button', { name: /asthma|older/ });
  expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
    'asthma',
    'asthma',
    'older',
  ]);

  // A rerun puts the words in the field and sends them a third time, while the stored list keeps
  // its three items.
  fireEvent.press(screen.getByRole('button', { name: 'older' }));
  await screen.findByText(texts._SEARCH_RESULT);
  expect(screen.getByLabelText(texts._SEACH).props.value).toBe('older');
  expect(sentKeywords()).toEqual(['asthma', 'asthma', 'older']);
  expect(await storedItems()).toEqual(['asthma', 'asthma', 'older']);
});

it('the return key in the field starts the search and remembers it', async () => {
  renderScreen();
  fireEvent.changeText(await screen.findByLabelText(texts._SEACH), 'asthma');
  fireEvent(screen.getByLabelText(texts._SEACH), 'submitEditing');
  await screen.findByText(texts._SEARCH_RESULT);
  expect(sentKeywords()).toEqual(['asthma']);
  await waitFor(async () => expect(await storedItems()).toEqual(['asthma']));
});

it.each([
  [texts._CANCEL, ['a', 'b']],
  [texts._CLEAR, null],
])('Clear asks first; answered with %s, the history is %j', async (choice, left) => {
  await AsyncStorage.setItem(
    'search',
    JSON.stringify({ searches: [{ item: 'a' }, { item: 'b' }] }),
  );
  const ask = jest.spyOn(dialogs, 'openAlert').mockImplementation(() => undefined);
  renderScreen();
  await screen.findByText('a');
  fireEvent.press(screen.getByRole('button', { name: texts._CLEAR }));
  // The dialog is replaced by a spy, so the test answers it by calling the chosen button's own
  // handler. It runs in act because it may change state outside a fireEvent.
  const [question, , buttons] = ask.mock.calls[0];
  expect(question).toBe(texts._CONFIRM_CLEAR);
  act(() => buttons.find((b) => b.text === choice)?.onPress?.());
  if (left) {
    expect(await storedItems()).toEqual(left);
    return;
  }
  // A failed check that prints a found element walks the whole render tree, so a poll for
  // an absence waits on the removal itself.
  await waitForElementToBeRemoved(() => screen.getByText('a'));
  await screen.findByText(texts._SEARCH_HISTORY);
  expect(await AsyncStorage.getItem('search')).toBeNull();
  // Nothing left to clear: the history says so and offers no Clear.
  expect(screen.getByText(texts._NO_HISTORY)).toBeTruthy();
  expect(screen.queryByRole('button', { name: texts._CLEAR })).toBeNull();
});

it.each([
  ['a failed request', new Error('network down')],
  ['a refusal', { status: 'error', reason: 'Not now' }],
])('%s shows the error page', async (_case, answer) => {
  answers.push(answer);
  const { props } = renderScreen();
  await search('asthma');
  await waitFor(() => expect(props.showError).toHaveBeenCalledWith('main'));
  expect(screen.queryByText(texts._SEARCH_RESULT)).toBeNull();
});

it('an answer after the page was left is ignored', async () => {
  // Holds the request open: fetch stores its reject function here, and the test calls it only
  // after the unmount.
  let fail: (error: Error) => void = () => undefined;
  fetchMock.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  const { props } = renderScreen();
  await search('asthma');
  screen.unmount();
  fail(new Error('late'));
  // A zero timeout lets the waiting promise callbacks run first; without it the check below would
  // pass before the failure was handled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(props.showError).not.toHaveBeenCalled();
});

it('refuses a search too long for an address before sending, and does not remember it', async () => {
  const alertSpy = jest.spyOn(formCheckService, 'showAlert').mockImplementation(() => undefined);
  renderScreen();
  // Each ñ takes six characters in an address (%C3%B1), so 5000 of them need 30,000.
  await search('ñ'.repeat(5000));
  expect(alertSpy.mock.calls[0][0]).toBe(texts._SEARCH_TOO_LONG);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(await storedItems()).toBeUndefined();
  // The history is still there, so the refusal came before the loader was switched on.
  expect(screen.getByText(texts._SEARCH_HISTORY)).toBeTruthy();
});
