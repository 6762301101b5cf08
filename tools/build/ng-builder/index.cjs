// Angular's application builder with the app's esbuild rule for Ionic's package entries (see
// ionic-slices.cjs). Its options are Angular's: schema.json links to the application builder's own schema.
'use strict';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { ionicSlices } = require('./ionic-slices.cjs');

module.exports = createBuilder((options, context) => buildApplication(options, context, { codePlugins: [ionicSlices()] }));
