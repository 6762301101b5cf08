// esbuild rule: Ionic's Angular layer imports its helpers (lifecycle event names, platform checks)
// from '@ionic/core/components', Ionic's custom-elements build, while the app loads Ionic's elements
// lazily from '@ionic/core', which exports the same names. Through that barrel the first screen
// carried a second copy of Ionic's animation, page transitions and runtime helpers; resolving those
// imports to '@ionic/core' leaves one copy. The app's own imports are left alone.
'use strict';

const IONIC_ANGULAR = /[\\/]node_modules[\\/]@ionic[\\/]angular[\\/]/;

const ionicCoreOnce = {
  name: 'ionic-core-once',
  setup(build) {
    build.onResolve({ filter: /^@ionic\/core\/components$/ }, (args) =>
      IONIC_ANGULAR.test(args.importer)
        ? build.resolve('@ionic/core', { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir })
        : undefined,
    );
  },
};

module.exports = { ionicCoreOnce };
