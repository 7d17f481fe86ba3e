import { APP_INITIALIZER, FactoryProvider, InjectionToken } from '@angular/core';
import { initializersInOwnTask } from './own-task';

const CONFIG = new InjectionToken<string>('config');

function wrapped(initializer: () => unknown): { run: () => Promise<void>; deps: unknown[] } {
  const deps: unknown[] = [];
  const [provider] = initializersInOwnTask([
    {
      provide: APP_INITIALIZER,
      multi: true,
      deps: [CONFIG],
      useFactory: (config: string) => {
        deps.push(config);
        return initializer;
      },
    },
  ]) as FactoryProvider[];
  return { run: provider.useFactory('settings') as () => Promise<void>, deps };
}

describe('initializersInOwnTask', () => {
  it('runs an initializer in a later task and finishes only when its own promise does', async () => {
    const steps: string[] = [];
    let finish = (): void => undefined;
    const { run, deps } = wrapped(() => {
      steps.push('initializer');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const done = run().then(() => steps.push('done'));
    steps.push('same task');
    await Promise.resolve();
    expect(steps).toEqual(['same task']);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['same task', 'initializer']);
    finish();
    await done;
    expect(steps).toEqual(['same task', 'initializer', 'done']);
    expect(deps).toEqual(['settings']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('refused');
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('fails the start when the initializer %s', async (_, initializer) => {
    await expect(wrapped(initializer).run()).rejects.toThrow('refused');
  });

  it('leaves every other provider as it is', () => {
    const plain = { provide: CONFIG, useValue: 'x' };
    const other = { provide: CONFIG, useFactory: () => 'y' };
    expect(initializersInOwnTask([plain, other])).toEqual([plain, other]);
    expect(initializersInOwnTask([plain])[0]).toBe(plain);
  });
});
