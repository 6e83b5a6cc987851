// The pages' Content-Security-Policy, written into every built page as a <meta http-equiv> so the
// release and developer builds carry it wherever they are served (a web view reads no headers of
// ours). Scripts come only from the page's own files; pictures, sounds and fonts from those files,
// blobs and inline data; no plug-ins, no <base>. Styles come from the built style sheets; the
// runtime sets styles through the CSSOM only, which the policy allows. The dev server is left
// without it: its module client and hot reload inject inline styles while editing.
import type { Plugin } from 'vite';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The page with the policy's <meta> right after its charset, before anything it governs; a page without a charset is refused. */
export function withContentPolicy(html: string, page: string): string {
  const charset = /<meta charset="utf-8">/i;
  if (!charset.test(html)) throw new Error(`${page} has no <meta charset="utf-8"> to place the content policy after.`);
  return html.replace(charset, (tag) => `${tag}\n  <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`);
}

export function velmoraContentPolicy(): Plugin {
  return {
    name: 'velmora-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => withContentPolicy(html, context.path),
    },
  };
}
