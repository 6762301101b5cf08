/*
 * Checks the policy first as text, built by policyFor from what readSettings extracts, and then as
 * the meta tag writePolicy places in an index.html on disk. Two cases read the repository's own
 * environment file and angular.json relative to the working directory, so the run has to start at
 * the repository root. The writing case works in a temporary folder that is removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { environmentFileOf, policyFor, readSettings, writePolicy } from './content-security-policy.cjs';

/**
 * The space after the name stops a match on a longer directive with the same beginning. A missing
 * directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

describe('the web view Content-Security-Policy', () => {
  it('the development settings (everything on the app origin): self only, data: and https images', () => {
    const policy = policyFor(readSettings(readFileSync('src/environments/environment.ts', 'utf8')));
    // Compares the whole list, so an added, dropped or reordered directive fails too.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: https:",
      "connect-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ]);
  });

  it('follows the hosts of the production settings', () => {
    const source = [
      'export const environment = {',
      '  serverUrl: "https://API.example.com/v2/",',
      '  serverBaseUrl: "https://bridge.example.com:8443/calls/",',
      '  gpsServerUrl: "http://gps.example.com/",',
      '  mapTileUrl: "http://{s}.tiles.example.org/{z}/{x}/{y}.png",',
      '  defaultAvatarUrl: "https://cdn.example.com/avatar.png",',
      '};',
    ].join('\n');
    const policy = policyFor(readSettings(source));
    // The three request hosts keep scheme and port but lose their paths, and API.example.com is
    // lowercased.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.com https://bridge.example.com:8443 http://gps.example.com");
    // The {s} placeholder becomes a wildcard, and the tile host is listed because it is plain
    // http. The avatar host is left out, since https: already covers it.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: https: http://*.tiles.example.org");
  });

  it('the production and e2e configurations build with the settings of their own environment file', () => {
    expect(environmentFileOf(process.cwd(), 'production')).toMatch(/src[\\/]environments[\\/]environment\.prod\.ts$/);
    expect(environmentFileOf(process.cwd(), 'e2e')).toMatch(/src[\\/]environments[\\/]environment\.ts$/);
  });

  describe('written into the page', () => {
    let dir: string;
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('right after <meta charset>, once however often the step runs', () => {
      dir = mkdtempSync(join(tmpdir(), 'csp-'));
      writeFileSync(join(dir, 'env.ts'), "  serverUrl: 'https://api.example.com/',\n");
      writeFileSync(join(dir, 'index.html'), '<html><head><meta charset="utf-8"><title>x</title></head><body></body></html>');
      writePolicy(dir, join(dir, 'env.ts'));
      // The second run must replace the tag of the first, which it finds by the marker attribute;
      // otherwise the count below would be 2.
      writePolicy(dir, join(dir, 'env.ts'));
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
      // The \s* admits the line break and indent written before the tag, and [^>]* admits the
      // marker attribute after the policy.
      expect(html).toMatch(/^<html><head><meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*connect-src 'self' https:\/\/api\.example\.com;[^"]*"[^>]*><title>/);
    });
  });
});
