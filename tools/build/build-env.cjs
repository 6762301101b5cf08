// Settings of the production and e2e builds that Angular reads from the environment, shared with
// the benchmark so that its minimal Ionic page is built the same way.
// NG_BUILD_OPTIMIZE_CHUNKS: Angular's chunk optimizer re-bundles esbuild's output from main and
// merges the many small shared chunks esbuild's code splitting leaves; the first screen then loads
// about 20 files instead of about 65, which a phone's browser fetches and links much sooner.
'use strict';
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
module.exports = { BUILD_ENV };
