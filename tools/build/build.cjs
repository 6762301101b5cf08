#!/usr/bin/env node
// `ng build` with the arguments given, then the first screen's post-build step on its output.
// Usage: node tools/build/build.cjs [ng build options, e.g. --configuration e2e --output-path=DIR]
'use strict';
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { writePreloads } = require('./first-screen-preload.cjs');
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

try {
  writePreloads(outputPath());
} catch (error) {
  console.error(`first-screen-preload: error: ${error.message}`);
  process.exit(1);
}
