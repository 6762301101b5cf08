#!/usr/bin/env node
// Prints one line, "N passed, N failed[, N skipped]", totalled over the Vitest and Playwright JSON
// reports, and exits 1 when anything failed or a report is missing (its suite did not run).
// Usage: node tools/ci/summary.cjs <vitest.json> <playwright.json>
'use strict';
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    console.error(`missing or unreadable report ${file}: ${err.code ?? err.message}`);
    return undefined;
  }
}

function vitestCounts(r) {
  const counts = {
    passed: r.numPassedTests,
    failed: r.numFailedTests,
    skipped: r.numPendingTests + r.numTodoTests,
  };
  // A test file that fails to load has no test results but fails the run.
  for (const file of r.testResults ?? []) {
    if (
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((a) => a.status === 'failed')
    )
      counts.failed += 1;
  }
  if (r.success === false && counts.failed === 0) counts.failed = 1;
  return counts;
}

function playwrightCounts(r) {
  const s = r.stats ?? {};
  // Errors outside tests (config, global set-up, a worker crash) count as failures.
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: (s.unexpected ?? 0) + (r.errors ?? []).length,
    skipped: s.skipped ?? 0,
  };
}

const [unitFile, e2eFile] = process.argv.slice(2);
if (!unitFile || !e2eFile) {
  console.error('usage: summary.cjs <vitest.json> <playwright.json>');
  process.exit(2);
}
const total = { passed: 0, failed: 0, skipped: 0 };
let missing = false;
for (const [file, count] of [
  [unitFile, vitestCounts],
  [e2eFile, playwrightCounts],
]) {
  const report = read(file);
  if (!report) {
    missing = true;
    continue;
  }
  const c = count(report);
  for (const k of Object.keys(total)) total[k] += c[k];
}
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(total.failed || missing ? 1 : 0);
