#!/usr/bin/env node
// `ng build` with the arguments given, then the post-build steps on its output: the first screen's
// preloads, the lazy chunks' whole graphs at their tops, the Content-Security-Policy of the configuration's settings, and for production the
// check that no device simulator and no test harness got in.
// Usage: node tools/build/build.cjs [ng build options, e.g. --configuration e2e --output-path=DIR]
'use strict';
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { appFolder, writePreloads } = require('./first-screen-preload.cjs');
const { flattenLazyChunks } = require('./flat-lazy-chunks.cjs');
const { environmentFileOf, writePolicy } = require('./content-security-policy.cjs');
const { checkNoSimulator } = require('./no-simulator.cjs');
const { BUILD_ENV } = require('./build-env.cjs');

const args = process.argv.slice(2);
const ng = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'ng');
const build = spawnSync(ng, ['build', ...args], { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
if (build.status !== 0) process.exit(build.status ?? 1);

function outputPath() {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return args[i + 1];
    if (args[i].startsWith('--output-path=')) return args[i].slice('--output-path='.length);
  }
  return 'www';
}

/** The configuration built: angular.json's default (production) unless one is named. */
function configuration() {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--configuration' || args[i] === '-c') return args[i + 1];
    if (args[i].startsWith('--configuration=')) return args[i].slice('--configuration='.length);
  }
  return 'production';
}

function step(name, run) {
  try {
    run();
  } catch (error) {
    console.error(`${name}: error: ${error.message}`);
    process.exit(1);
  }
}

const root = path.resolve(__dirname, '..', '..');
step('first-screen-preload', () => writePreloads(outputPath()));
step('flat-lazy-chunks', () => flattenLazyChunks(outputPath()));
step('content-security-policy', () => writePolicy(appFolder(path.resolve(outputPath())), environmentFileOf(root, configuration())));
if (configuration() === 'production') step('no-simulator', () => checkNoSimulator(appFolder(path.resolve(outputPath()))));
