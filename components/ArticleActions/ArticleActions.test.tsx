/*
 * Exercises the article toolbar's save, unsave and share buttons with the storage calls, the
 * notices and, where it matters, the share call replaced by spies. Most tests go through setup,
 * which keeps the saved ids in a set that the toolbar reads and toggles through its properties. A
 * press runs the toolbar's own promise chain, so outcomes are checked after an async act. The
 * toolbar's list of running ids outlives a test, so a save held back here has to be settled before
 * the test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { SiteUrlTable } from '../../config/sites';
import { en } from '../../config/texts/en';
import * as sharing from '../../platform/share';
import { notice } from '../../services/notice';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { icons } from '../../src/elements/images';
import { savedIdsChanged } from '../../state/savedArticles';
import { deferred } from '../../jest/fakeSite';
import { Picture } from '../Picture/Picture';
import { ArticleActions } from './ArticleActions';

const texts = en.common;

/**
 * The set holds numbers or strings and compares strictly, so the starting 7 matches the numeric id
 * in the properties below; '7' would not.
 */
function setup(options: { saved?: boolean; site?: keyof typeof SiteUrlTable; url?: unknown } = {}) {
  const ids = new Set<number | string>(options.saved ? [7] : []);
  // Tells the toolbars of the ids that changed, as App does.
  const triggerOfflineArticle = jest.fn((id: number | string) => {
    // Copied before the toggle because the set is changed in place; savedIdsChanged needs both the
    // old and the new ids.
    const before = [...ids];
    if (ids.has(id)) ids.delete(id);
    else ids.add(id);
    savedIdsChanged(before, [...ids]);
    return true;
  });
  // One object serves the first draw and rerender. Only a null or undefined url falls back to the
  // default address, so a string from a test reaches the toolbar as given.
  const props = {
    name: 'Heart news',
    url: (options.url ?? 'http://localhost/sites/jvi/heart-news') as string,
    id: 7,
    applicationUrl: SiteUrlTable[options.site ?? 'jvi'] as string,
    isArticleOffline: (id: number | string) => ids.has(id),
    triggerOfflineArticle,
    languageVars: texts,
  };
  const view = render(<ArticleActions {...props} />);
  // Passes the same property values again, which the memoised toolbar treats as no change; a new
  // bookmark therefore comes from savedIdsChanged, not from this call.
  const rerender = () => view.rerender(<ArticleActions {...props} />);
  return { triggerOfflineArticle, rerender };
}

function bookmarkPicture() {
  // The pattern has to fit both the save and the unsave label but not the share label: getByRole
  // throws on more than one match, so this works for a single toolbar only.
  const button = screen.getByRole('button', { name: /article/i });
  return button.findByType(Picture).props.source;
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(notice, 'show').mockImplementation(() => undefined);
});
// The spies sit on a shared prototype and on shared objects; left in place, their call counts
// would run on into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ArticleActions', () => {
  it.each([
    ['kxi', icons.bookmark_kx],
    ['qze', icons.bookmark_qz],
    ['jve', icons.bookmark_jv],
    ['fji', icons.bookmark_fj],
  ] as const)(
    'saving on %s says so once stored and shows the family bookmark',
    async (site, picture) => {
      // Set on the prototype because the toolbar gets its service instance through
      // offlineArticles(), out of the test's reach.
      jest.spyOn(OfflineArticlesService.prototype, 'saveArcticleToStorge').mockResolvedValue(true);
      const { triggerOfflineArticle, rerender } = setup({ site });
      expect(bookmarkPicture()).toBe(icons.bookmark_white);

      // The async act waits for the chain behind the press: getting the service, the save, the
      // notice, then the toggle.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: texts.saveArticle })),
      );
      rerender();

      expect(alerts).toHaveBeenCalledWith('Article saved.', '');
      expect(triggerOfflineArticle).toHaveBeenCalledWith(7);
      expect(bookmarkPicture()).toBe(picture);
      expect(screen.getByRole('button', { name: texts.unsaveArticle })).toBeTruthy();
    },
  );

  it('reports a save that did not store the article and keeps the id list', async () => {
    jest.spyOn(OfflineArticlesService.prototype, 'saveArcticleToStorge').mockResolvedValue(false);
    const { triggerOfflineArticle } = setup();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.saveArticle })));

    // A false result returns before settle, so the notice is the only effect and the id list is
    // left alone.
    expect(alerts).toHaveBeenCalledWith('Article could not be saved.', '');
    expect(alerts).not.toHaveBeenCalledWith('Article saved.', '');
    expect(triggerOfflineArticle).not.toHaveBeenCalled();
  });

  it('says nothing before the article is stored, and ignores taps meanwhile', async () => {
    const stored = deferred<boolean>();
    const save = jest
      .spyOn(OfflineArticlesService.prototype, 'saveArcticleToStorge')
      .mockReturnValue(stored.promise);
    const { triggerOfflineArticle } = setup();
    const button = screen.getByRole('button', { name: texts.saveArticle });

    // The first press puts 7 among the running ids, and the second returns at that check before it
    // reaches the store.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(alerts).not.toHaveBeenCalled();
    // The save under way shows on its button.
    expect(screen.getByRole('button', { name: texts.saveArticle, busy: true })).toBeTruthy();
    await act(async () => stored.resolve(true));

    // Counted only after the save has settled: the service is called in a later promise step, so
    // right after the taps the count could still be 0.
    expect(save).toHaveBeenCalledTimes(1);
    expect(triggerOfflineArticle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: texts.unsaveArticle, busy: false })).toBeTruthy();
  });

  it('keeps one saved state for two teasers of one article tapped while the save runs', async () => {
    const stored = deferred<boolean>();
    const save = jest
      .spyOn(OfflineArticlesService.prototype, 'saveArcticleToStorge')
      .mockReturnValue(stored.promise);
    // Holds the saved ids as App does and hands both toolbars a new reader when they change.
    function TwoTeasers() {
      const [ids, setIds] = useState<(number | string)[]>([]);
      const props = {
        name: 'Heart news',
        url: 'http://localhost/sites/jvi/heart-news',
        id: 7,
        applicationUrl: SiteUrlTable.jvi as string,
        // Reads the ids of the draw it was made in, unlike the live set in setup. Being a new
        // function on each draw, it also gets past the toolbar's memo, so savedIdsChanged is not
        // needed here.
        isArticleOffline: (id: number | string) => ids.includes(id),
        triggerOfflineArticle: (id: number | string) => {
          setIds((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));
          return true;
        },
        languageVars: texts,
      };
      return (
        <View>
          <ArticleActions {...props} />
          <ArticleActions {...props} />
        </View>
      );
    }
    render(<TwoTeasers />);
    const [first, second] = screen.getAllByRole('button', { name: texts.saveArticle });

    fireEvent.press(first);
    fireEvent.press(second);
    await act(async () => stored.resolve(true));

    // Were both taps to save, both toolbars could still see the old empty list when they settle
    // and toggle twice: [] to [7] and back to [], leaving the article unsaved.
    expect(save).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: texts.unsaveArticle })).toHaveLength(2);
  });

  it('unsaves a saved article', async () => {
    const remove = jest
      .spyOn(OfflineArticlesService.prototype, 'deleteArticleFromStorge')
      .mockResolvedValue(true);
    // With 7 already in the set, the press takes the delete branch, and settle(false) toggles 7
    // out because the list still shows it as saved.
    const { triggerOfflineArticle, rerender } = setup({ saved: true, site: 'kxi' });
    expect(bookmarkPicture()).toBe(icons.bookmark_kx);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: texts.unsaveArticle })),
    );
    rerender();

    expect(remove).toHaveBeenCalledWith(7);
    expect(alerts).toHaveBeenCalledWith('Article unsaved.', '');
    expect(triggerOfflineArticle).toHaveBeenCalledWith(7);
    expect(bookmarkPicture()).toBe(icons.bookmark_white);
  });

  it('shares the title and the address', async () => {
    // The outcome 'shared' leads to no notice; only 'copied' and 'failed' show one.
    const share = jest.spyOn(sharing, 'shareContent').mockResolvedValue('shared');
    setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.share })));
    expect(share).toHaveBeenCalledWith({
      title: 'Heart news',
      message: 'http://localhost/sites/jvi/heart-news',
    });
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '', 'www.example.com'])(
    'offers no share for the address %p',
    (url) => {
      setup({ url });
      // queryByRole gives null where getByRole would throw, which lets the missing button be
      // checked; saving does not depend on the address.
      expect(screen.queryByRole('button', { name: texts.share })).toBeNull();
      expect(screen.getByRole('button', { name: texts.saveArticle })).toBeTruthy();
    },
  );
});
