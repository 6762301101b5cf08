// The production build's check that neither the device simulator nor the browser test harness got
// into its output: their names on `window` (`deviceSim`, `appHarness`) and the harness's probe
// page (`app-clipboard-probe`) are in no other file.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const MARKERS = /\b(deviceSim|appHarness|app-clipboard-probe)\b/;

/** The output files (scripts and pages) that carry a marker, with it. */
function simulatorTraces(dir) {
  const found = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(m?js|html)$/.test(entry.name)) {
        const m = MARKERS.exec(fs.readFileSync(file, 'utf8'));
        if (m) found.push(`${path.relative(dir, file)} (${m[1]})`);
      }
    }
  };
  walk(dir);
  return found;
}

/** Throws when the build holds any of them. */
function checkNoSimulator(dir) {
  const found = simulatorTraces(dir);
  if (found.length) throw new Error(`the production build carries the device simulator or the test harness: ${found.join(', ')}`);
  console.log('no-simulator: the build carries no device simulator and no test harness');
}

module.exports = { checkNoSimulator, simulatorTraces };
