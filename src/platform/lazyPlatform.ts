import type { Platform } from './index';

/** A builder for each capability of the platform. */
export type CapabilityBuilders = { [K in Exclude<keyof Platform, 'kind'>]: () => Platform[K] };

/**
 * A platform whose capabilities are built on first use, then kept: start-up pays only for the few
 * it touches (the store, HTTP, the system bars), not for pickers and scanners it may never open.
 * Copying it (a spread) builds them all, so pass the object itself.
 */
export function lazyPlatform(kind: Platform['kind'], builders: CapabilityBuilders): Platform {
  const platform = { kind } as { -readonly [K in keyof Platform]: Platform[K] };
  for (const key of Object.keys(builders) as (keyof CapabilityBuilders)[]) {
    Object.defineProperty(platform, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = builders[key]();
        Object.defineProperty(platform, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return platform;
}
