import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { extraNativeProviders } from './extra-native-providers';
import { nativeProviders } from './native-providers';

/** The device layer on a phone: a chunk of its own, loaded only on a native bridge. */
export function provideNativePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([...nativeProviders(), ...extraNativeProviders()]);
}
