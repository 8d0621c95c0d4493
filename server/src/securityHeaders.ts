import type { ServerResponse } from 'node:http';

/**
 * What the pages of the web app may load: their own scripts only (the export has no inline script), the
 * styles react-native-web writes at run time, images and fonts of their own or made in the page (logos
 * as data: addresses, files as blob: addresses), the PDF view of a file in a frame of a blob: address,
 * requests to this server alone, and the app's own service worker (which keeps its files for a start without a
 * network). No other site may show them in a frame.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  'frame-src blob:',
  'object-src blob:',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers of every answer: pages, files, API answers, push streams and errors alike. */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  // the same for browsers that do not read frame-ancestors
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}
