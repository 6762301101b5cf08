import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** The production build's stand-in for provide-app-harness.ts: no browser test harness. */
export function provideAppHarness(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
