// The web view's Content-Security-Policy, written by the post-build step into index.html from the
// build's own settings (the environment file its configuration uses): scripts and styles of the
// app itself, requests to the app's origin and to the API, call bridge and GPS hosts, images of
// the app, data: and https (the map tiles among them). Ionic sets styles inline, and sql.js needs
// WebAssembly compiled. The meta tag comes right after <meta charset>, before anything it rules.
// (The builder's critical-CSS inlining is off in the configurations that run this step: its
// stylesheet link switches on with an inline onload handler, which this policy refuses.)
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const MARK = 'data-build-policy';
/** The settings whose hosts the policy names. */
const REQUEST_SETTINGS = ['serverUrl', 'serverBaseUrl', 'gpsServerUrl'];
const IMAGE_SETTINGS = ['mapTileUrl', 'defaultAvatarUrl'];

/** A text setting of an environment file (`key: 'value'` or `key: "value"`), or undefined. */
function settingOf(source, key) {
  const m = source.match(new RegExp(`^\\s*${key}:\\s*(?:'([^']*)'|"((?:[^"\\\\]|\\\\.)*)")\\s*,`, 'm'));
  if (!m) return undefined;
  return m[1] !== undefined ? m[1] : JSON.parse(`"${m[2]}"`);
}

/** The settings the policy reads, from an environment file's text. */
function readSettings(source) {
  const settings = {};
  for (const key of [...REQUEST_SETTINGS, ...IMAGE_SETTINGS]) settings[key] = settingOf(source, key) ?? '';
  return settings;
}

/** The environment file a configuration of angular.json builds with. */
function environmentFileOf(root, configuration) {
  const angular = JSON.parse(fs.readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const project = Object.values(angular.projects)[0];
  const replacements = project.architect.build.configurations?.[configuration]?.fileReplacements ?? [];
  const env = 'src/environments/environment.ts';
  const replaced = replacements.find((r) => r.replace === env);
  return path.join(root, replaced ? replaced.with : env);
}

/**
 * The source a URL setting names: its scheme and host (a `{s}` subdomain placeholder becomes `*`),
 * or null for an address on the app's own origin (relative) or an empty setting.
 */
function sourceOf(url) {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(String(url).trim());
  if (!m) return null;
  const host = m[2].replace(/^\{[^}]*\}\./, '*.');
  return /[{}\s'";,]/.test(host) ? null : `${m[1].toLowerCase()}://${host.toLowerCase()}`;
}

const unique = (list) => [...new Set(list.filter(Boolean))];

/** The policy for these settings. */
function policyFor(settings) {
  const requests = unique(REQUEST_SETTINGS.map((k) => sourceOf(settings[k] ?? '')));
  const images = unique(IMAGE_SETTINGS.map((k) => sourceOf(settings[k] ?? ''))).filter((s) => !s.startsWith('https:'));
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: https:", ...images].join(' '),
    ["connect-src 'self'", ...requests].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy's meta tag into the page (in place of one written before). */
function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" ${MARK}>`;
  const cleaned = html.replace(new RegExp(`\\s*<meta http-equiv="Content-Security-Policy"[^>]*${MARK}>`), '');
  const charset = /<meta charset="[^"]*">/i.exec(cleaned);
  if (!charset) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return cleaned.slice(0, at) + '\n  ' + tag + cleaned.slice(at);
}

/** Writes the policy of the configuration's settings into the build's index.html. */
function writePolicy(dir, envFile) {
  const policy = policyFor(readSettings(fs.readFileSync(envFile, 'utf8')));
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, withPolicy(fs.readFileSync(index, 'utf8'), policy));
  console.log(`content-security-policy: ${policy}`);
}

module.exports = { environmentFileOf, policyFor, readSettings, sourceOf, withPolicy, writePolicy };
