/** @jest-environment jsdom */
import { paintScript } from './paintTiming';

// jsdom paints nothing: only the marking of watched elements is under test here.
beforeAll(() => {
  (window as unknown as { PerformanceObserver: unknown }).PerformanceObserver = class {
    observe() {}
  };
  // The page's own script, as the browser runs it before any other.
  window.eval(paintScript(['Heart failure', 'We asked twenty']));
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['a title added with its box', '<div><div id="t">Heart failure</div></div>', 'Heart failure'],
  [
    'a line inside a longer text',
    '<p id="t">We asked twenty senior trainees</p>',
    'We asked twenty',
  ],
  ['a text nobody watches', '<p id="t">Something else</p>', null],
])('%s', async (_case, html, expected) => {
  document.body.innerHTML = html;
  await flush();
  expect(document.getElementById('t')!.getAttribute('elementtiming')).toBe(expected);
});

it('marks an element whose text changes to a watched one', async () => {
  document.body.innerHTML = '<div id="t">Loading</div>';
  await flush();
  document.getElementById('t')!.firstChild!.nodeValue = 'Heart failure';
  await flush();
  expect(document.getElementById('t')!.getAttribute('elementtiming')).toBe('Heart failure');
});
