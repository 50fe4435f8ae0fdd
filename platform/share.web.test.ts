/*
 * Runs the browser's sharing against made-up `navigator` objects, each offering a different mix of
 * share sheet and clipboard. The tests check the outcome and also whether the clipboard was
 * touched, since a copy is right only as a fallback. The real `navigator` is put back after each
 * test.
 */
import { shareContent } from './share.web';

const content = { title: 'Heart news', message: 'http://localhost/sites/jvi/heart-news' };

/**
 * Defined anew rather than assigned, and left configurable so that the next call can replace it
 * again.
 */
function withNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * The code under test tells a closed sheet from a refused one by the error's name alone.
 */
function abort(name: string) {
  return Object.assign(new Error(name), { name });
}

const original = globalThis.navigator;
afterEach(() => withNavigator(original));

describe('shareContent on web', () => {
  it('offers the address through the share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareContent(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Heart news', url: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a refused share sheet', jest.fn().mockRejectedValue(abort('NotAllowedError')), 'copied'],
    [
      'a share sheet closed by the reader',
      jest.fn().mockRejectedValue(abort('AbortError')),
      'dismissed',
    ],
  ])('with %s', async (_, share, outcome) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareContent(content)).resolves.toBe(outcome);
    // A closed sheet is the reader's own choice, so nothing may be copied then.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('fails when neither a share sheet nor the clipboard can take it', async () => {
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(shareContent(content)).resolves.toBe('failed');
    // Here there is no clipboard at all, where the case above has one that rejects the write.
    withNavigator({});
    await expect(shareContent(content)).resolves.toBe('failed');
  });
});
