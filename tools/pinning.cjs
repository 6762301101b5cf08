// Certificate pinning in the native projects, generated from the certificate at build time. The
// platforms' own pinning configuration does the pinning, and the native HTTP stack honours it:
// Android's network security configuration (a pin-set per API host) and iOS's NSPinnedDomains.
'use strict';
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ANDROID_CONFIG = path.join('android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
const IOS_PLIST = path.join('ios', 'App', 'App', 'Info.plist');
const PLIST_START = '<!-- certificate pinning: written by tools/pinning.cjs -->';
const PLIST_END = '<!-- end of certificate pinning -->';

/** The SHA-256 of the certificate's SubjectPublicKeyInfo, base64: the pin both platforms take. */
function spkiPin(certificate) {
  const spki = new crypto.X509Certificate(certificate).publicKey.export({ type: 'spki', format: 'der' });
  return crypto.createHash('sha256').update(spki).digest('base64');
}

/** The host names of the https addresses among `urls`, each once. */
function pinnedHosts(urls) {
  const hosts = [];
  for (const url of urls) {
    let parsed;
    try {
      parsed = new URL(url);
    } catch {
      continue;
    }
    if (parsed.protocol === 'https:' && !hosts.includes(parsed.hostname)) hosts.push(parsed.hostname);
  }
  return hosts;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function androidConfig(hosts, pin) {
  const note = '    <!-- Written by tools/pinning.cjs at each production build. -->\n';
  if (!pin) return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${note}</network-security-config>\n`;
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${escapeXml(h)}</domain>\n`).join('');
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${note}` +
    `    <domain-config>\n${domains}        <pin-set>\n            <pin digest="SHA-256">${pin}</pin>\n        </pin-set>\n    </domain-config>\n` +
    `</network-security-config>\n`
  );
}

function iosPinning(hosts, pin) {
  const domain = (h) =>
    `\t\t\t<key>${escapeXml(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n` +
    `\t\t\t\t<key>NSPinnedLeafIdentities</key>\n\t\t\t\t<array>\n\t\t\t\t\t<dict>\n` +
    `\t\t\t\t\t\t<key>SPKI-SHA256-BASE64</key>\n\t\t\t\t\t\t<string>${pin}</string>\n` +
    `\t\t\t\t\t</dict>\n\t\t\t\t</array>\n\t\t\t</dict>\n`;
  return (
    `\t${PLIST_START}\n\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSPinnedDomains</key>\n\t\t<dict>\n` +
    hosts.map(domain).join('') +
    `\t\t</dict>\n\t</dict>\n\t${PLIST_END}\n`
  );
}

/** Info.plist with the pinning block replaced by `block` ('' removes it). */
function withIosPinning(plist, block) {
  const start = plist.indexOf(`\t${PLIST_START}`);
  let text = plist;
  if (start >= 0) {
    const end = plist.indexOf(PLIST_END, start);
    if (end < 0) throw new Error(`${IOS_PLIST}: the pinning block has no end marker`);
    text = plist.slice(0, start) + plist.slice(end + PLIST_END.length + 1);
  }
  if (!block) return text;
  if (text.includes('<key>NSAppTransportSecurity</key>'))
    throw new Error(`${IOS_PLIST} has an NSAppTransportSecurity entry of its own: merge the pinning into it by hand`);
  const close = text.lastIndexOf('</dict>');
  if (close < 0) throw new Error(`${IOS_PLIST} has no top-level dictionary`);
  return text.slice(0, close) + block + text.slice(close);
}

/**
 * Writes both platforms' pinning for the settings: with pinning off, configurations that pin
 * nothing; with it on, the certificate's pin for every https API host. Pinning on without a usable
 * certificate fails the build rather than ship an app that claims to pin.
 */
function writePinning({ enabled, certificatePath, urls, projectRoot }) {
  let hosts = [];
  let pin;
  if (enabled) {
    if (!certificatePath)
      throw new Error('SSL pinning is on (APP_SSL_PINNING) but APP_PINNED_CERT names no certificate to pin');
    const file = path.resolve(projectRoot, certificatePath);
    if (!fs.existsSync(file)) throw new Error(`SSL pinning is on but the certificate ${file} (APP_PINNED_CERT) does not exist`);
    hosts = pinnedHosts(urls);
    if (hosts.length === 0) throw new Error('SSL pinning is on but no API address is an https URL: there is nothing to pin');
    try {
      pin = spkiPin(fs.readFileSync(file));
    } catch (error) {
      throw new Error(`SSL pinning is on but ${file} is not a readable certificate: ${error.message}`);
    }
  }
  const android = path.join(projectRoot, ANDROID_CONFIG);
  fs.mkdirSync(path.dirname(android), { recursive: true });
  fs.writeFileSync(android, androidConfig(hosts, pin));
  const plist = path.join(projectRoot, IOS_PLIST);
  if (fs.existsSync(plist)) {
    const before = fs.readFileSync(plist, 'utf8');
    fs.writeFileSync(plist, withIosPinning(before, pin ? iosPinning(hosts, pin) : ''));
  }
  return { hosts, pin };
}

module.exports = { spkiPin, pinnedHosts, writePinning, ANDROID_CONFIG, IOS_PLIST };
