// The demo server on the development machine, as a phone reaches it: the host Expo reports
// for the bundle it serves ("192.168.1.20:8081", "[::1]:8081"), with the demo server's port.
export function developmentOrigin(hostUri: string | undefined, port: number): string | undefined {
  const host = hostUri?.replace(/^[a-z]+:\/\//, '').split('/')[0] ?? '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name ? `http://${name}:${port}` : undefined;
}
