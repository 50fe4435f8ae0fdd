/*
 * Runs fetchPicture against a stubbed fetch and compares the data address it builds, or null where
 * the picture is not kept.
 */
import { fetchPicture } from './pictureData';

// A response as fetch gives it, with only what the picture reader looks at.
function answer(type: string, bytes: number[], status = 200) {
  // Gives no content-length, so the picture over 1 MB passes the header check and is refused only
  // by its real byte count.
  return {
    ok: status < 400,
    status,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    arrayBuffer: async () => new Uint8Array(bytes).buffer,
  };
}

afterEach(() => jest.restoreAllMocks());

// The expected text is the base64 of the bytes: 255, 216 gives '/9g=', and the parameters after
// the semicolon are dropped from the type.
describe('a saved article keeps its picture as a data address', () => {
  it.each([
    [
      'a PNG',
      'http://localhost/p.png',
      answer('image/png', [137, 80, 78, 71]),
      'data:image/png;base64,iVBORw==',
    ],
    [
      'a JPEG with parameters',
      'https://x.test/p',
      answer('image/jpeg; charset=binary', [255, 216]),
      'data:image/jpeg;base64,/9g=',
    ],
    ['a page that is not a picture', 'http://localhost/p', answer('text/html', [60]), null],
    ['a refused picture', 'http://localhost/p.png', answer('image/png', [1], 404), null],
    ['an empty picture', 'http://localhost/p.png', answer('image/png', []), null],
    [
      'a picture over 1 MB',
      'http://localhost/p.png',
      answer('image/png', Array(1024 * 1024 + 1).fill(0)),
      null,
    ],
    ['an address that is not a web one', 'javascript:alert(1)', answer('image/png', [1]), null],
  ])('%s', async (_name, address, response, expected) => {
    const fetched = jest.fn(async () => response);
    global.fetch = fetched as never;
    expect(await fetchPicture(address)).toBe(expected);
    // Such an address is turned down before any request goes out.
    if (!address.startsWith('http')) expect(fetched).not.toHaveBeenCalled();
  });
});
