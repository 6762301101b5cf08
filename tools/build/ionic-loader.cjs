// esbuild rule for Ionic's lazy element loader. Stencil's loader defines every Ionic element
// (96 of them) in one go before the first screen can render, and each definition builds a class
// with accessors for all of its properties. Here the loader learns two options: `firstTags` (only
// the bundles holding one of these elements are defined at once) and `restAfter` (a promise; the
// other bundles are defined when it settles). Without `firstTags` it behaves as shipped, and code
// that bypasses this rule (unit tests load packages as they are) simply defines everything at once.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

// '@ionic/core/loader' is a small file that re-exports the loader proper from here.
const LOADER = /[\\/]dist[\\/]esm[\\/]loader\.js$/;
const FROM_ENTRY = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]loader[\\/]/;
const NAMESPACE = 'ionic-loader';
const SUFFIX = '?two-phase';
const CALL = /return bootstrapLazy\((JSON\.parse\((["'`])(?:\\.|(?!\2)[^\\])*\2\)), options\);/;

/** The loader's text with the two-phase definition; throws when the loader's shape has changed. */
function twoPhaseLoader(source) {
  if (!CALL.test(source)) throw new Error("Ionic's lazy loader no longer has the expected bootstrapLazy call");
  return source.replace(
    CALL,
    (_, table) =>
      `const bundles = ${table};\n` +
      `  const first = options && options.firstTags;\n` +
      `  if (!first) return bootstrapLazy(bundles, options);\n` +
      `  const now = (b) => b[1].some((m) => first.includes(m[1]));\n` +
      `  const later = bundles.filter((b) => !now(b));\n` +
      `  Promise.resolve(options.restAfter).then(() => bootstrapLazy(later, options));\n` +
      `  return bootstrapLazy(bundles.filter(now), options);`,
  );
}

function ionicLoader() {
  return {
    name: 'ionic-loader',
    setup(build) {
      // Taken at resolution, in a namespace of its own and under a name that does not end in ".js":
      // Angular's own rule loads every such file, whatever its namespace.
      build.onResolve({ filter: LOADER }, (args) =>
        FROM_ENTRY.test(args.importer) ? { path: path.resolve(args.resolveDir, args.path) + SUFFIX, namespace: NAMESPACE } : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const file = args.path.slice(0, -SUFFIX.length);
        return { contents: twoPhaseLoader(fs.readFileSync(file, 'utf8')), loader: 'js', resolveDir: path.dirname(file) };
      });
    },
  };
}

module.exports = { ionicLoader, twoPhaseLoader };
