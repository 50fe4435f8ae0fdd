/*
 * Checks how a reported host becomes the demo server's address: scheme, path and reported port go,
 * and 8080 comes in. The IPv6 host keeps its brackets, as its own colons must not be taken for the
 * port's.
 */
import { developmentOrigin } from './developmentOrigin';

it.each([
  ['a machine on the local network', '192.168.1.20:8081', 'http://192.168.1.20:8080'],
  ["Android's emulator", '10.0.2.2:8081', 'http://10.0.2.2:8080'],
  ['a host name', 'devbox.local:19000', 'http://devbox.local:8080'],
  [
    'an address with its scheme and path',
    'exp://192.168.1.20:8081/--/',
    'http://192.168.1.20:8080',
  ],
  ['an IPv6 address', '[fe80::1]:8081', 'http://[fe80::1]:8080'],
  ['nothing reported', undefined, undefined],
  ['an empty report', '', undefined],
])('%s: %p reaches %p', (_case, hostUri, origin) => {
  expect(developmentOrigin(hostUri, 8080)).toBe(origin);
});
