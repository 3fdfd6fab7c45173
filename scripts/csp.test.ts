// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiOrigin, webUrl } from '../src/config';
import { settingDefaults } from '../src/config_defaults';
import { allowedOrigins, contentSecurityPolicy } from './csp';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('content security policy', () => {
  it('takes the hosts of the build settings, with the defaults the app has', () => {
    expect(settingDefaults.VITE_API_SCHEME).toBe('https://');
    expect(allowedOrigins({})).toEqual([`https://${settingDefaults.VITE_API_HOST}`]);
    // A blank variable is no setting, for the policy as for the app.
    expect(allowedOrigins({ VITE_API_HOST: ' ', VITE_WEB_HOST: '' })).toEqual(allowedOrigins({}));
    expect(
      allowedOrigins({
        VITE_API_SCHEME: 'http://',
        VITE_API_HOST: '127.0.0.1:4010',
        VITE_WEB_HOST: 'web.test',
      }),
    ).toEqual(['http://127.0.0.1:4010', 'http://web.test']);
  });

  it('allows the very origins the app sends its requests to, read from the same variables', () => {
    const origins = allowedOrigins(import.meta.env);
    expect(origins).toEqual(expect.arrayContaining([apiOrigin, new URL(webUrl).origin]));
  });

  it('lets the app reach only its own files and those hosts, and runs no eval or inline script', () => {
    const policy = contentSecurityPolicy({
      VITE_API_HOST: 'api.hotel.test',
      VITE_WEB_HOST: 'www.hotel.test',
    });
    const hosts = ['https://api.hotel.test', 'https://www.hotel.test'];
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      const sources = directive(policy, name) ?? [];
      expect(sources).toEqual(expect.arrayContaining(["'self'", ...hosts]));
      expect(sources.filter((s) => s.includes('://'))).toEqual(hosts);
      expect(sources).not.toContain('*');
    }
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });
});
