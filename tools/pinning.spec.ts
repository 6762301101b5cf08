/*
 * Tests the pinning generator against openssl, which makes a throwaway certificate and computes
 * the expected pin independently of Node. beforeAll fills the shared `root` folder with the
 * certificate in PEM and DER form; project() then gives a test its own project folder inside it,
 * so writes do not mix and one afterAll removes everything. The `openssl` command must be on the
 * PATH.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ANDROID_CONFIG, IOS_PLIST, pinnedHosts, spkiPin, writePinning } from './pinning.cjs';

/**
 * Has no NSAppTransportSecurity entry, because writePinning refuses to add its block beside an
 * existing one.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>App</string>
</dict>
</plist>
`;

/**
 * With no encoding set, the output is a Buffer, so binary DER can go unchanged into the next call.
 * A failing openssl throws.
 */
const openssl = (args: string[], input?: Buffer) => execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'ignore'] });

describe('certificate pinning in the native projects', () => {
  let root: string;
  let pem: string;
  let der: string;
  /** The pin as openssl computes it: SHA-256 of the public key's DER, base64. */
  let expected: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pinning-'));
    pem = join(root, 'server.pem');
    der = join(root, 'certificates', 'server_certificate.cer');
    mkdirSync(dirname(der), { recursive: true });
    openssl(['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(root, 'key.pem'), '-out', pem, '-days', '1', '-subj', '/CN=api.example.com']);
    openssl(['x509', '-in', pem, '-outform', 'DER', '-out', der]);
    // The pin covers the public key alone, not the whole certificate: take the key out as PEM,
    // convert it to DER, then hash those bytes. A renewed certificate with the same key would keep
    // its pin.
    const publicKey = openssl(['x509', '-in', pem, '-pubkey', '-noout']);
    const spki = openssl(['pkey', '-pubin', '-outform', 'DER'], publicKey);
    expected = openssl(['dgst', '-sha256', '-binary'], spki).toString('base64');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function project(): string {
    const dir = mkdtempSync(join(root, 'project-'));
    mkdirSync(dirname(join(dir, IOS_PLIST)), { recursive: true });
    writeFileSync(join(dir, IOS_PLIST), PLIST);
    return dir;
  }
  const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

  it.each(['DER', 'PEM'])('computes the SPKI SHA-256 pin that openssl computes, from a %s certificate', (form) => {
    expect(spkiPin(readFileSync(form === 'DER' ? der : pem))).toBe(expected);
  });

  it('pins every https API host on both platforms', () => {
    const dir = project();
    // Five addresses leave two hosts: the first and third share one, the fourth is plain http, and
    // the empty one does not parse as a URL.
    const urls = ['https://api.example.com/api/', 'https://calls.example.com/', 'https://api.example.com/gps/', 'http://plain.example.com/', ''];
    expect(writePinning({ enabled: true, certificatePath: der, urls, projectRoot: dir })).toEqual({
      hosts: ['api.example.com', 'calls.example.com'],
      pin: expected,
    });
    const android = read(dir, ANDROID_CONFIG);
    expect(android.match(/<domain includeSubdomains="false">[^<]+<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">api.example.com</domain>',
      '<domain includeSubdomains="false">calls.example.com</domain>',
    ]);
    expect(android).toContain(`<pin digest="SHA-256">${expected}</pin>`);
    const plist = read(dir, IOS_PLIST);
    // The pin stands twice because each host has its own dictionary on iOS, whereas Android lists
    // both hosts beside a single pin.
    expect(plist.match(/<string>[^<]+<\/string>/g)).toEqual(['<string>App</string>', `<string>${expected}</string>`, `<string>${expected}</string>`]);
    expect(plist).toContain('<key>NSPinnedDomains</key>');
    // The block goes in before the last `</dict>`, so the top-level dictionary must still close
    // the file.
    expect(plist.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });

  it('a second build replaces the pins, and a build with pinning off removes them', () => {
    const dir = project();
    const urls = ['https://api.example.com/api/'];
    writePinning({ enabled: true, certificatePath: der, urls, projectRoot: dir });
    writePinning({ enabled: true, certificatePath: der, urls, projectRoot: dir });
    // One occurrence splits the text into two parts; a block added a second time instead of
    // replaced would give three.
    expect(read(dir, IOS_PLIST).split('NSPinnedDomains').length).toBe(2);
    expect(writePinning({ enabled: false, urls, projectRoot: dir })).toEqual({ hosts: [], pin: undefined });
    // Removal has to take the block's leading tab and trailing newline too, or the file would
    // differ from where it began.
    expect(read(dir, IOS_PLIST)).toBe(PLIST);
    expect(read(dir, ANDROID_CONFIG)).not.toContain('<pin');
  });

  it.each([
    ['no certificate is named', undefined, ['https://api.example.com/'], 'APP_PINNED_CERT names no certificate'],
    ['the certificate is missing', 'certificates/none.cer', ['https://api.example.com/'], 'does not exist'],
    ['the file is no certificate', 'key.pem', ['https://api.example.com/'], 'is not a readable certificate'],
    ['no API address is https', 'server.pem', ['/api/', 'http://api.example.com/'], 'no API address is an https URL'],
  ])('pinning on fails the build when %s', (_, certificatePath, urls, message) => {
    const dir = project();
    // Keeps undefined as it is, since join would throw on it before writePinning could report the
    // missing name.
    const cert = certificatePath && join(root, certificatePath);
    expect(() => writePinning({ enabled: true, certificatePath: cert, urls, projectRoot: dir })).toThrow(message);
    // Nothing claims to pin.
    expect(read(dir, IOS_PLIST)).toBe(PLIST);
  });

  it('takes the host names of https addresses only, each once', () => {
    expect(pinnedHosts(['https://a.example/x', 'https://a.example/y', 'http://b.example/', 'not a url', 'https://c.example:8443/'])).toEqual(['a.example', 'c.example']);
  });
});
