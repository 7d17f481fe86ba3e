import { APP_INITIALIZER, EnvironmentProviders, FactoryProvider, Provider } from '@angular/core';

function isInitializerFactory(provider: Provider | EnvironmentProviders): provider is FactoryProvider {
  return (
    typeof provider === 'object' &&
    provider !== null &&
    !Array.isArray(provider) &&
    'useFactory' in provider &&
    provider.provide === APP_INITIALIZER
  );
}

/** Resolves in a task of its own, after the tasks already waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * The same providers, whose app initializers each run in a task of their own instead of in
 * the one that creates the root injector. The app still starts only once they have all
 * finished, and a failing one still fails the start.
 */
export function initializersInOwnTask(
  providers: readonly (Provider | EnvironmentProviders)[],
): (Provider | EnvironmentProviders)[] {
  return providers.map((provider) => {
    if (!isInitializerFactory(provider)) return provider;
    const factory = provider.useFactory as (...deps: unknown[]) => () => unknown;
    return {
      ...provider,
      useFactory: (...deps: unknown[]) => {
        const initializer = factory(...deps);
        return () => nextTask().then(() => initializer());
      },
    };
  });
}
