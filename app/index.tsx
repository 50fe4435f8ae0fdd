// First, before React loads: the main page's pictures are on their way while the rest runs.
import '../components/NewsFeed/firstPictures';
// Then the fetching of the scripts loaded on first use, which the modules below may ask for as
// they load.
import '../platform/laterScripts';
import { inTurn } from '../platform/inTurn';

// The framework and the app run in tasks of their own on the web, so the page's script is
// not one long task; phones register the app at once, as their hosts expect.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- kept in this script, run when called
inTurn(() => require('./main'));
