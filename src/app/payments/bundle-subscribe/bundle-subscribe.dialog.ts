import { Type } from '@angular/core';

/**
 * The content payment dialog's component, fetched when it is first opened. It
 * answers null while the dialog's screen is not built, and the opener then says
 * that the purchase cannot start.
 */
export async function bundleSubscribeDialog(): Promise<Type<unknown> | null> {
  return null;
}
