import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

// Chooses the device layer once, at bootstrap.
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
