import { isPictureAddress } from './pictureAddress';

// Hoisted above the import by jest.
jest.mock('../config/publicConfig', () => ({
  publicConfig: { extra: { settings: { flags: { en: 'https://static.example/en.png' } } } },
}));

// The page is served from http://localhost; its policy names the settings' origins.
it.each([
  ['its own origin', 'http://localhost/images/article/en-1.png', true],
  ['an origin the settings name', 'https://static.example/other.png', true],
  ['another origin', 'https://tracker.example/pixel.png', false],
  ['the same host on another port', 'http://localhost:9999/a.png', false],
  ['not a web address', 'javascript:alert(1)', false],
])('a picture from %s is asked for: %s', (_, address, asked) => {
  expect(isPictureAddress(address)).toBe(asked);
});
