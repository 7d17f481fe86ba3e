import { Type } from '@angular/core';

/** The content payment dialog's component, fetched when it is first opened. */
export async function bundleSubscribeDialog(): Promise<Type<unknown> | null> {
  const { BundleSubscribePage } = await import('./bundle-subscribe.page');
  return BundleSubscribePage;
}
