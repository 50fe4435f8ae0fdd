/*
 * Draws three teaser components from one title containing entities and checks the title each
 * shows, that a tap opens the article by its id, and that the toolbar is there. The rows differ in
 * the names of their properties and in the title expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { ChannelMainArticle } from '../ChannelMainArticle/ChannelMainArticle';
import { MainArticle } from '../MainArticle/MainArticle';
import { SITE } from '../../jest/fakeSite';
import { ArticleItem } from './ArticleItem';

/**
 * In a plain string the entities stay as typed, six characters each; written directly as JSX text
 * they would become no-break spaces.
 */
const title = 'Heart&#160;failure&#160;update';
const common = {
  applicationUrl: SITE,
  isArticleOffline: () => false,
  triggerOfflineArticle: () => true,
  languageVars: en.common,
};

describe('picture teasers', () => {
  it.each([
    [
      'ArticleItem shows the title as sent',
      (load: jest.Mock) => (
        <ArticleItem {...common} loadArticle={load} id={3} name={title} image="" url={SITE} />
      ),
      title,
    ],
    [
      'MainArticle drops only the first no-break entity',
      (load: jest.Mock) => (
        <MainArticle
          {...common}
          loadArticle={load}
          articleID={3}
          articleName={title}
          articleImg=""
          articleUrl={SITE}
          articleText="Not shown"
        />
      ),
      'Heartfailure&#160;update',
    ],
    [
      'ChannelMainArticle shows the title as sent',
      (load: jest.Mock) => (
        <ChannelMainArticle
          {...common}
          loadArticle={load}
          id={3}
          artName={title}
          artImg=""
          artUrl={SITE}
        />
      ),
      title,
    ],
  ])('%s and opens its article on a tap', (_, element, shown) => {
    const load = jest.fn();
    render(element(load));
    expect(screen.getByText(shown)).toBeTruthy();
    // Only the MainArticle row passes this text, so the check has force there alone.
    expect(screen.queryByText('Not shown')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: shown }));
    // Matches a call with the id as its sole argument; a request ahead, which adds 'pressIn',
    // would not satisfy it.
    expect(load).toHaveBeenCalledWith(3);
    // Its toolbar stands under it.
    expect(screen.getByRole('button', { name: en.common.share })).toBeTruthy();
  });
});
