/*
 * Checks that the first render changes the scheduler's slices only until the commit, and that the
 * app and react-dom share one scheduler.
 */
import path from 'node:path';
import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';
import { firstRender } from './firstRender';

// The renderer under jest is React Native's, whose scheduler cannot change its slices.
jest.mock('scheduler', () => ({
  ...jest.requireActual('scheduler'),
  unstable_forceFrameRate: jest.fn(),
}));

it('draws the first frame in slices of 50 ms, then hands React back its own', () => {
  let committed: (() => void) | undefined;
  firstRender((done) => {
    committed = done;
  });
  // 1000 ms / 20 slices = 50 ms each; the 0 below restores the scheduler's default.
  expect(jest.mocked(forceFrameRate).mock.calls).toEqual([[20]]);
  committed!();
  expect(jest.mocked(forceFrameRate).mock.calls).toEqual([[20], [0]]);
});

it('sets the slices of the scheduler react-dom runs on, not a copy of its own', () => {
  const packageDir = (name: string, from: string) =>
    path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
  const root = path.join(__dirname, '..');
  // A second installed copy would hold a slice length of its own, which react-dom never reads.
  expect(packageDir('scheduler', packageDir('react-dom', root))).toBe(
    packageDir('scheduler', root),
  );
});
