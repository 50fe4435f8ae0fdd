/*
 * Holds the article's answer back until the loader is on the page, then checks that drawing the
 * answer creates no style sheet. This guards the early reading of the body and block header styles
 * in Article: without it they would first be read in the answer's own frame.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en } from '../../config/texts/en';
import { deferred, installFakeSite, settle, SITE } from '../../jest/fakeSite';
import { Article, type ArticleProps } from './Article';

// Alone in its file: the style sheets are compiled once per test run.
it("compiles the text's styles while the loader shows, so the answer's frame adds no rules", async () => {
  const answer = deferred<unknown>();
  installFakeSite({ get_article: () => answer.promise });
  const frames: FrameRequestCallback[] = [];
  // The collected frames are not run, so the page stays at its first screen and the check covers
  // just that.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
  const props = {
    id: 1,
    applicationUrl: SITE,
    channels: [],
    languageVars: en.common,
    refresh: false,
    isArticleOffline: () => false,
    triggerOfflineArticle: () => true,
    ...Object.fromEntries(
      [
        'showError',
        'loadChannel',
        'loadArticle',
        'setChannelID',
        'setChannelNameAndIDToBreadcrumbAndReloadBanner',
        'stopRefreshing',
        'triggerBackToChannel',
      ].map((name) => [name, jest.fn()]),
    ),
  } as unknown as ArticleProps;
  render(<Article {...props} />);
  await settle();
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  // Spied on after the loader is drawn, so the sheets created up to here do not count.
  const compiled = jest.spyOn(StyleSheet, 'create');
  answer.resolve({
    articleId: 1,
    name: 'Article 1',
    image: `${SITE}img/1.png`,
    imageText: 'Caption',
    postedby: 'By Dr. Reyes',
    date: '3 May 2024',
    text: 'Intro\n\nMiddle',
    channelId: 12,
    channelName: 'Cardiology',
  });
  await settle();
  expect(screen.getByText('Intro')).toBeTruthy();
  expect(compiled).not.toHaveBeenCalled();
});
