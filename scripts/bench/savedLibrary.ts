// The saved articles the library benches store, and their page scripts, which run the app's
// own store code in the browser.
import path from 'node:path';
import { build } from 'esbuild';

export const ARTICLE_BYTES = 20 * 1024;
export const TITLE = 'Library article';
export const PASSAGE = 'Paragraph of saved article';

export type Answer = { articleId: number; name: string; text: string };

export function savedLibrary(count: number): Answer[] {
  return Array.from({ length: count }, (_, i) => {
    const paragraph = `${PASSAGE} ${i} on the treatment of high blood pressure.\n`;
    return {
      articleId: 1000 + i,
      name: `${TITLE} ${i}: what the new guidelines change for patients`,
      text: paragraph.repeat(Math.ceil(ARTICLE_BYTES / paragraph.length)).slice(0, ARTICLE_BYTES),
    };
  });
}

/** A page script of this folder bundled for the browser, with stand-ins for what it never uses. */
export async function pageScript(file: string): Promise<string> {
  const stubs: Record<string, string> = {
    'react-native': "export const Platform = { OS: 'web' };",
    'expo-constants': `export default { expoConfig: { extra: { settings: ${JSON.stringify({
      sites: {},
      flags: {},
      footer: { publisherUrl: '' },
      loginHashSalt: '',
      facebook: { appId: '' },
      linkedIn: { clientId: '', clientSecret: '' },
    })} } } };`,
  };
  const result = await build({
    entryPoints: [path.join(__dirname, file)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // The web build's own choice of platform files.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'],
    logLevel: 'silent',
    plugins: [
      {
        name: 'stubs',
        setup(b) {
          b.onResolve({ filter: /^(react-native|expo-constants)$/ }, (args) => ({
            path: args.path,
            namespace: 'stub',
          }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({
            contents: stubs[args.path],
            loader: 'js',
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}
