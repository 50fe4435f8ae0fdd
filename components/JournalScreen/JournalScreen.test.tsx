/*
 * Follows the journal page from its single request to the viewer, the error page or a product
 * page. DocumentViewer is replaced by a mock that draws nothing and keeps its latest props in
 * mockViewer, so the tests read the address and call the link handler directly. After each test
 * the console calls are searched for the token.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeSite, NetworkDown, SITE, deferred } from '../../jest/fakeSite';
import { JournalScreen } from './JournalScreen';

type ViewerProps = { uri: unknown; onOpenAddress?: (address: string) => boolean };
/**
 * The name has to begin with "mock": Jest hoists jest.mock above this line and lets its factory
 * use outer variables only under that prefix.
 */
const mockViewer: { props: ViewerProps | null } = { props: null };

jest.mock('../../platform/DocumentViewer', () => ({
  DocumentViewer: (props: ViewerProps) => {
    mockViewer.props = props;
    return null;
  },
}));

const TOKEN = 'secret-token-42';
const user = { firstName: 'Ana', lastName: 'Ruiz', mobile_app_token: TOKEN, user_id: 17 };
/**
 * The address itself carries the token, so logging it whole would fail the check in afterEach.
 */
const ISSUE = 'https://journal.example/issue/88?reader=17&mobile_app_token=' + TOKEN;

function renderJournal() {
  const showError = jest.fn();
  const loadProduct = jest.fn();
  const view = render(
    <JournalScreen
      applicationUrl={SITE}
      userData={user}
      showError={showError}
      loadProduct={loadProduct}
    />,
  );
  return { showError, loadProduct, ...view };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The holder outlives a test; without this reset the null checks could see the props of an
  // earlier one.
  mockViewer.props = null;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain(TOKEN);
  jest.restoreAllMocks();
});

describe('JournalScreen', () => {
  it("asks once for the reader's issue and hands its address to the viewer", async () => {
    const site = installFakeSite({ get_latest_number_journal_link: { journalUrl: ISSUE } });
    const { showError } = renderJournal();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(mockViewer.props?.uri).toBe(ISSUE));
    const queries = site.tasks('get_latest_number_journal_link');
    // A single pair proves a single request. The id is the number 17 in the props and the text
    // '17' in the query.
    expect(queries.map((q) => [q.get('user_id'), q.get('mobile_app_token')])).toEqual([
      ['17', TOKEN],
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  // All three answers have to end the same way: the error page is asked for with 'main' and the
  // viewer is never rendered, which the null props show.
  it.each([
    ['a refusal with a reason', { status: 'error', reason: 'No issue' }],
    ['a refusal without one', { status: 0 }],
    ['a network failure', new NetworkDown()],
  ])('shows the error page on %s', async (_what, answer) => {
    installFakeSite({ get_latest_number_journal_link: answer });
    const { showError } = renderJournal();
    await waitFor(() => expect(showError).toHaveBeenCalledWith('main'));
    expect(mockViewer.props).toBeNull();
  });

  it('ignores an answer after the page was left', async () => {
    // The held-back answer lets the page unmount while its request is still open. The refusal
    // comes only then, and act lets its handlers run before the check.
    const late = deferred<unknown>();
    installFakeSite({ get_latest_number_journal_link: () => late.promise });
    const { showError, unmount } = renderJournal();
    unmount();
    await act(async () => late.resolve({ status: 'error' }));
    expect(showError).not.toHaveBeenCalled();
  });

  it('opens a product linked from the issue on the product page', async () => {
    installFakeSite({ get_latest_number_journal_link: { journalUrl: ISSUE } });
    const { loadProduct } = renderJournal();
    await waitFor(() => expect(mockViewer.props).not.toBeNull());
    const open = mockViewer.props!.onOpenAddress!;
    // An ordinary page of the issue gives false and loads nothing. The tag address gives true, and
    // its last part ABC1234567 reaches loadProduct in groups of 3, 4 and 3 characters, as
    // ABC-1234-567.
    expect(open('https://journal.example/issue/88/page/2')).toBe(false);
    expect(open('https://tagvine.example/tg/ABC1234567')).toBe(true);
    expect(loadProduct.mock.calls).toEqual([['ABC-1234-567']]);
  });
});
