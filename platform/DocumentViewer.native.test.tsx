/*
 * Checks which addresses the phone viewer gives to a web view, which it drops and which it leaves
 * to the phone's browser. The mocked web view draws nothing and records its props in a shared
 * variable, so a test can tell whether one was rendered and call its load callback directly. That
 * record is cleared before each test, as props left from an earlier render would look like a new
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DocumentViewer } from './DocumentViewer';

type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
};
/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only when
 * their names start with "mock".
 */
const mockWebView: { props: WebViewProps | null } = { props: null };

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

beforeEach(() => {
  mockWebView.props = null;
});

describe('DocumentViewer', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,<b>x</b>', '', null, 42])(
    'embeds nothing for %p',
    (uri) => {
      render(<DocumentViewer uri={uri} />);
      expect(mockWebView.props).toBeNull();
    },
  );

  it('embeds a web address and keeps the document on web addresses', () => {
    // Returning true claims an address, which makes the viewer refuse the load: the /tg/ address
    // gives false although it is https, while /88/page/2 is unclaimed and loads.
    const onOpenAddress = jest.fn((address: string) => address.includes('/tg/'));
    render(<DocumentViewer uri="https://journal.example/88" onOpenAddress={onOpenAddress} />);
    const { source, onShouldStartLoadWithRequest: allow } = mockWebView.props!;
    expect(source.uri).toBe('https://journal.example/88');
    expect(
      [
        'https://journal.example/88',
        'javascript:alert(1)',
        'intent://scan#Intent;end',
        'https://journal.example/88/page/2',
        'https://t.example/tg/ABC-1234-567',
      ].map((url) => allow({ url, isTopFrame: true })),
    ).toEqual([true, false, false, true, false]);
  });

  it("offers a PDF through the phone's browser instead of a web view that cannot show it", () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DocumentViewer uri="https://journal.example/88/issue.PDF" openLabel="Open the issue" />,
    );
    expect(mockWebView.props).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Open the issue' }));
    expect(open).toHaveBeenCalledWith('https://journal.example/88/issue.PDF');
  });
});
