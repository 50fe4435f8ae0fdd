/*
 * Checks that an error thrown while a page screen renders is caught by PageArea and reported
 * through showError with the name of the page.
 */
import { render } from '@testing-library/react-native';

import { initialState } from '../../state/navigation';
import { en } from '../../config/texts/en';
import { PageArea, type PageCallbacks } from './PageArea';

jest.mock('./laterScreens', () => ({ renewFailedScreens: () => undefined }));
jest.mock('../NewsFeed/NewsFeed', () => ({
  NewsFeed: () => {
    throw new Error('the screen could not be loaded');
  },
}));

describe('PageArea', () => {
  it('sends a page screen that fails to render to the error page', () => {
    const showError = jest.fn();
    // React logs caught render errors to the console; muting it keeps the expected failure out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PageArea
        state={initialState()}
        texts={en}
        registerdOnly={false}
        callbacks={{ showError } as unknown as PageCallbacks}
      />,
    );
    expect(showError).toHaveBeenCalledWith('main');
    quiet.mockRestore();
  });
});
