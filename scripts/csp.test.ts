// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowedOrigins, contentSecurityPolicy, settingDefault } from './csp';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('content security policy', () => {
  it('takes the hosts of the build settings, with the defaults of src/config.ts', () => {
    const source = readFileSync(join(import.meta.dirname, '../src/config.ts'), 'utf8');
    expect(settingDefault('VITE_API_SCHEME', source)).toBe('https://');
    expect(allowedOrigins({})).toEqual([`https://${settingDefault('VITE_API_HOST', source)}`]);
    expect(
      allowedOrigins({
        VITE_API_SCHEME: 'http://',
        VITE_API_HOST: '127.0.0.1:4010',
        VITE_WEB_HOST: 'web.test',
      }),
    ).toEqual(['http://127.0.0.1:4010', 'http://web.test']);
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
