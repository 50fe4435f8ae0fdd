import { render, screen } from '@testing-library/react-native';

import { DocumentViewer } from './DocumentViewer';

// The page is served from http://localhost, whose policy frames its own origin and https sites,
// and fetches from its own origin only (the test settings name no other).
const frame = () => screen.UNSAFE_queryByType('iframe' as never);

beforeEach(() => {
  global.fetch = jest.fn(async () => {
    throw new Error('no fetch expected');
  }) as unknown as typeof fetch;
});

describe('DocumentViewer on the web', () => {
  it.each([
    ['another http origin', 'http://journal.example/88', null],
    ['another origin, a PDF', 'http://localhost:9000/issue.pdf', null],
    ['an https site', 'https://journal.example/88', 'sandboxed'],
    ['an https site, a PDF', 'https://journal.example/88.pdf', 'unsandboxed'],
  ])('%s: %s', (_, uri, framed) => {
    render(<DocumentViewer uri={uri} accessibilityLabel="Journal" openLabel="Open the issue" />);
    expect(screen.getByRole('link', { name: 'Open the issue' })).toBeTruthy();
    const shown = frame();
    expect(shown ? (shown.props.sandbox ? 'sandboxed' : 'unsandboxed') : null).toBe(framed);
    if (shown) expect(shown.props.src).toBe(uri);
    // Nothing is fetched that the policy would refuse.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
