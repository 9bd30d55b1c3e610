/*
 * Sends bare HTTP requests to the running server, with no browser page, and judges the answers by
 * status, headers and body. The first group reads its expected values from SECURITY_HEADERS, so a
 * change there changes what the server must send. The second group asks for paths that cannot be
 * decoded.
 */
import { test, expect } from '@playwright/test';
import { SECURITY_HEADERS } from '../build/content-security-policy-plugin.ts';

/** The headers that a host is asked to send, and `npm start` sends, by their lower-case names. */
const recommended = Object.fromEntries(
  Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]),
);

test.describe('npm start sends the headers that hosts are asked to send', () => {
  // `served`: the encoding that shows which step answered (the Brotli copies, or Vite's own).
  const cases = [
    { what: 'the page', path: './', encoding: 'br' },
    { what: 'a route of the app, answered with the page', path: './some/route', encoding: 'br' },
    {
      what: 'a translation file',
      path: './assets/translations/fr.json',
      encoding: 'br',
      served: 'br',
    },
    {
      what: 'a translation file',
      path: './assets/translations/fr.json',
      encoding: 'gzip',
      served: 'gzip',
    },
    { what: 'the service worker', path: './sw.js', encoding: 'br' },
    { what: 'the manifest', path: './manifest.webmanifest', encoding: 'identity' },
    { what: 'the logo', path: './assets/logo.png', encoding: 'br' },
  ];
  // The encoding is part of the title because the translation file comes twice, and Playwright
  // refuses two tests with the same title.
  for (const { what, path, encoding, served } of cases) {
    test(`on ${what} (accepting ${encoding})`, async ({ request }) => {
      const response = await request.get(path, { headers: { 'Accept-Encoding': encoding } });
      expect(response.status()).toBe(200);
      const headers = response.headers();
      if (served) expect(headers['content-encoding']).toBe(served);
      // Other headers are left out of the comparison. A recommended one that is absent becomes
      // undefined here and fails against its expected text.
      const sent = Object.fromEntries(
        Object.keys(recommended).map((name) => [name, headers[name]]),
      );
      expect(sent).toEqual(recommended);
    });
  }
});

test.describe('an address that is not valid percent-encoding gets 400, not a stack trace', () => {
  // `%A` lacks its second hex digit and `%ZZ` has none: decodeURIComponent throws a URIError on
  // both.
  const paths = ['/%E0%A4%A', '/assets/%E0%A4%A.js', '/assets/translations/%ZZ.json'];
  for (const path of paths) {
    for (const encoding of ['br', 'gzip']) {
      test(`${path} (${encoding})`, async ({ request, baseURL }) => {
        const response = await request.get(`${new URL(baseURL ?? '').origin}${path}`, {
          headers: { 'Accept-Encoding': encoding },
        });
        expect(response.status()).toBe(400);
        const body = await response.text();
        // Matches the error's name, a stack frame such as `at decode (`, or a package path.
        expect(body).not.toMatch(/URIError|\bat \S+ \(|node_modules/);
        expect(response.headers()['x-content-type-options']).toBe('nosniff');
      });
    }
  }
});
