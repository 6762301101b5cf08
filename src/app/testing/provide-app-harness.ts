import { EnvironmentInjector, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * Exposes `window.appHarness` in simulator builds, before the first page is up; provides nothing
 * elsewhere. The harness is a chunk of its own, never loaded by a production build.
 */
export function provideAppHarness(): EnvironmentProviders {
  if (!environment.deviceSimulator) return makeEnvironmentProviders([]);
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      return import('./app-harness').then((m) => {
        window.appHarness = m.createHarness(injector);
      });
    }),
  ]);
}
