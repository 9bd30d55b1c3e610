import type { Plugin } from 'vite';

/**
 * Only the app's own origin: no request leaves it, and no inline script or style sheet runs.
 * Every style comes from the built style sheets; what the app sets from script (positions, the
 * moving parts of gestures) goes through the element's style object, which the policy allows.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * What a host that can set headers adds (README, "Deploy it"), and `npm start` sends. Framing
 * can only be refused by a header: a policy in the page itself cannot hold `frame-ancestors`.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The policy travels in the page itself, so it holds on any static host; the dev server needs inline scripts. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    // Right after the charset, before any script or style it governs.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      ),
  };
}
