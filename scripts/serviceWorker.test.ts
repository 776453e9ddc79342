/*
 * Runs the picture cache's request filter over a table of addresses, where a picture is kept only
 * if destination, scheme and path all fit.
 */
import { describe, expect, it } from 'vitest';
import { isPictureRequest } from './serviceWorker';

describe('the disk cache of pictures', () => {
  // Two refused rows have the image destination: one fails on its /api/ path, the other on its
  // capacitor: scheme.
  const cases: [string, RequestDestination, string, boolean][] = [
    ['a record picture on another host', 'image', 'https://cdn.example.com/news/1.jpg?x=1', true],
    ['a head-shot', 'image', 'https://img.torvale.example.com/ty/nba/player/NBA_1_1/1.png', true],
    ['a picture the app ships', 'image', 'https://localhost/statics/images/kong.png', true],
    ['an API answer', '', 'https://api.torvale.example.com/api/services/app/News/List', false],
    ['a picture under an API path', 'image', 'https://api.torvale.example.com/api/File/1.png', false],
    ['a script', 'script', 'https://localhost/assets/index.js', false],
    ['a page in the web view', 'iframe', 'https://www.torvale.example.com/player/1', false],
    ['a picture of another scheme', 'image', 'capacitor://localhost/_capacitor_file_/1.png', false],
  ];
  it.each(cases)('%s', (_what, destination, address, kept) => {
    // The filter reads just the destination and the URL, so a plain object can stand for the
    // request.
    expect(isPictureRequest({ request: { destination }, url: new URL(address) })).toBe(kept);
  });
});
