// The app's esbuild plugins, handed to Angular's application builder by angular.json's `plugins`.
'use strict';
const { ionicSlices } = require('./ionic-slices.cjs');

module.exports = [ionicSlices()];
