// Angular's application builder with the app's esbuild rules (see ionic-core-once.cjs). Its options
// are Angular's: schema.json links to the application builder's own schema.
'use strict';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { ionicCoreOnce } = require('./ionic-core-once.cjs');

module.exports = createBuilder((options, context) => buildApplication(options, context, { codePlugins: [ionicCoreOnce] }));
