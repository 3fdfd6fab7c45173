// The content security policy of the app's page, written into index.html by the build. It allows the
// app's own files, the API and web-page hosts of the build's settings, and what Ionic (inline styles),
// pdf.js (its worker, wasm decoders) and the fonts need; nothing else loads or runs.
import type { Plugin } from 'vite';
import { settingOf } from '../src/config_defaults.ts';

/** The origins the app talks to: the API host and the web-page host, with the build's scheme. */
export function allowedOrigins(env: Record<string, string | undefined>): string[] {
  const scheme = settingOf(env, 'VITE_API_SCHEME');
  const hosts = [settingOf(env, 'VITE_API_HOST'), settingOf(env, 'VITE_WEB_HOST')];
  return [...new Set(hosts.map((h) => new URL(`${scheme}${h}`).origin))];
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const origins = allowedOrigins(env).join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // pdf.js compiles its image decoders from wasm; no eval, no inline scripts.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self' blob:"],
    // Ionic and React set inline styles; Ionic's components add their own style elements.
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['img-src', `'self' data: blob: ${origins}`],
    // The REST service, invoice downloads, and the picked image read back from its blob.
    ['connect-src', `'self' blob: data: ${origins}`],
    // The hotel's web pages shown inside the app.
    ['frame-src', `'self' ${origins}`],
    ['media-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([k, v]) => `${k} ${v}`).join('; ');
}

/** Build only: the development server's live reload needs more than the built app may have. */
export function cspPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The mode's .env files with the environment's VITE_* variables over them, as the app's code sees them.
      env = config.env as Record<string, string | undefined>;
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      // Right after the charset, before anything the policy must cover.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      return charset.test(html)
        ? html.replace(charset, (m) => `${m}\n    ${meta}`)
        : html.replace(/<head>/, `<head>\n    ${meta}`);
    },
  };
}
