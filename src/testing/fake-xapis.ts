import { Provider } from '@angular/core';
import { XapisService } from '../app/records/xapis.service';
import { LearningRecords } from '../app/shell/hosted/learning-records';

/** The statement operations a screen calls (everything public on the service that is a method). */
export type XapisOperation = {
  [K in keyof XapisService]: XapisService[K] extends (...args: never[]) => unknown ? K : never;
}[keyof XapisService];

export interface XapisCall {
  name: XapisOperation;
  args: unknown[];
}

/**
 * Stands in for `XapisService`: every operation records its name and arguments and resolves at
 * once. Nothing is built, stored or posted. Operations are taken from the service itself, so a new
 * one is faked without touching this file.
 */
export type FakeXapisService = Pick<XapisService, XapisOperation> & {
  readonly calls: XapisCall[];
  /** Arguments of every call of one operation, oldest first. */
  argsOf(name: XapisOperation): unknown[][];
};

export function createFakeXapis(): FakeXapisService {
  const calls: XapisCall[] = [];
  const fake: Record<string, unknown> = {
    calls,
    argsOf: (name: XapisOperation) => calls.filter((call) => call.name === name).map((call) => call.args),
  };
  for (const name of Object.getOwnPropertyNames(XapisService.prototype)) {
    if (name === 'constructor') continue;
    fake[name] = (...args: unknown[]) => {
      calls.push({ name: name as XapisOperation, args });
      return Promise.resolve();
    };
  }
  return fake as unknown as FakeXapisService;
}

/** Providers that swap the statement service for a fake; returns the fake for asserting. */
export function provideFakeXapis(): { providers: Provider[]; xapis: FakeXapisService } {
  const xapis = createFakeXapis();
  return {
    xapis,
    providers: [
      { provide: XapisService, useValue: xapis },
      { provide: LearningRecords, useValue: xapis },
    ],
  };
}
