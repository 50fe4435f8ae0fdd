import { teasersOnFirstScreen } from '../ArticleList/firstScreen';
import { readMainPage } from '../../services/answerShapes';
import { API_BASE } from '../../services/apiPaths';
import { answersInHand } from '../../platform/earlyAnswers';
import { isPictureAddress } from '../../platform/pictureAddress';

// The page asked for the channel list and the main page with its HTML (pageStart.js). When
// both are in as the start-up script begins to run, the first frame will draw the main page
// from them, some hundreds of milliseconds later on a slow phone; its first screen's pictures
// are asked for now instead of when it draws. The same addresses, asked for as a plain `img`
// asks (no CORS, the page's cookies), so the teasers' pictures take these responses.

const MAIN_PAGE = `${API_BASE}get_main_page`;
const CHANNELS = `${API_BASE}get_channels`;

// As react-native-web's Dimensions reads the window's height.
function windowHeight(): number {
  const view = window.visualViewport;
  return view ? Math.round(view.height * view.scale) : document.documentElement.clientHeight;
}

/** The pictures of the main page's first screen, lead first, when its answers are in. */
function firstScreenPictures(): string[] {
  const answers = answersInHand();
  if (!answers) return [];
  const main = Object.keys(answers).find((address) => address.endsWith(MAIN_PAGE));
  if (main === undefined) return [];
  // Without a channel list the app does not draw the main page at once.
  const channels = answers[main.slice(0, -MAIN_PAGE.length) + CHANNELS] as { channels?: unknown };
  const answer = answers[main];
  if (!Array.isArray(channels?.channels) || typeof answer !== 'object' || answer === null) {
    return [];
  }
  const { ArticlesFirstList } = readMainPage(answer as Record<string, unknown>);
  return ArticlesFirstList.slice(0, teasersOnFirstScreen(windowHeight()))
    .map((article) => article.image)
    .filter(isPictureAddress);
}

// Each picture object is held until its picture is in: one collected meanwhile could take
// its download with it.
const held = new Set<HTMLImageElement>();

function ask(address: string, priority: 'high' | 'auto', then: () => void = () => undefined) {
  const image = new window.Image();
  held.add(image);
  const done = () => {
    held.delete(image);
    then();
  };
  image.onload = done;
  image.onerror = done;
  image.fetchPriority = priority;
  image.src = address;
}

/**
 * Asks for the first screen's pictures: the lead first, the others once it is in, so that
 * they do not share the link with the page's largest picture.
 */
function askFirstPictures(): void {
  try {
    const [lead, ...others] = firstScreenPictures();
    if (lead === undefined) return;
    ask(lead, 'high', () => others.forEach((address) => ask(address, 'auto')));
  } catch {
    // The teasers ask for their pictures as they draw.
  }
}

// The entry's first import: this runs as soon as the start-up script does.
askFirstPictures();
