/*
 * Replaces Ionic's alert, toast, loading and modal controllers with in-memory ones that draw
 * nothing. A controller's `create` makes an overlay and hands it the controller's own `open`
 * array; the overlay adds itself there when presented and takes itself out when dismissed. That
 * shared array is how a controller knows what is on top. Code under test reaches the fakes through
 * the providers, while the test holds the same objects to inspect or tap.
 */
import { Provider } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

/** An overlay as the fakes hand it out: records presentation and dismissal. */
export class FakeOverlay<O = unknown> {
  presented = false;
  dismissed = false;
  dismissResult: unknown;
  private dismissWaiters: ((value: { data?: unknown; role?: string }) => void)[] = [];

  constructor(
    readonly options: O,
    private readonly stack: FakeOverlay<O>[],
  ) {}

  async present(): Promise<void> {
    this.presented = true;
    this.stack.push(this);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A second dismissal changes nothing and reports false, so the first result and role stand.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissResult = data;
    const index = this.stack.indexOf(this);
    // An overlay dismissed before it was presented is not in the stack; without this check,
    // `splice(-1, 1)` would take out the topmost other overlay.
    if (index >= 0) this.stack.splice(index, 1);
    this.dismissWaiters.forEach((resolve) => resolve({ data, role }));
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    // Waiters run once, during `dismiss`, so ask for this promise before dismissing; one requested
    // afterwards stays pending.
    return new Promise((resolve) => this.dismissWaiters.push(resolve));
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.onDidDismiss();
  }
}

/** A controller fake: `created` keeps every overlay made, `open` those on screen. */
export class FakeOverlayController<O = unknown> {
  readonly created: FakeOverlay<O>[] = [];
  readonly open: FakeOverlay<O>[] = [];

  async create(options: O): Promise<FakeOverlay<O>> {
    // Created overlays are not yet open: they join `open` only through `present`.
    const overlay = new FakeOverlay(options, this.open);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay<O> | undefined> {
    return this.open[this.open.length - 1];
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Reaches presented overlays only, and gives false when none is open.
    const top = await this.getTop();
    return top ? top.dismiss(data, role) : false;
  }

  /**
   * The newest overlay made, even if it was never presented or is already dismissed; use `getTop`
   * for what is on screen.
   */
  last(): FakeOverlay<O> | undefined {
    return this.created[this.created.length - 1];
  }
}

export interface FakeAlertButton {
  text: string;
  role?: string;
  handler?: (...args: unknown[]) => unknown;
}

export interface FakeAlertOptions {
  header?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  buttons?: (FakeAlertButton | string)[];
}

export class FakeAlertController extends FakeOverlayController<FakeAlertOptions> {
  /** Taps a button of the last alert by its text, running its handler as the framework would. */
  async tap(text: string): Promise<unknown> {
    const alert = this.last();
    const button = alert?.options.buttons?.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!alert || !button) throw new Error(`no alert button "${text}"`);
    // The handler is awaited, so one that resolves to false keeps the alert open just like one
    // that returns false. A plain-text button has no handler and so always closes the alert,
    // without a role.
    const result = typeof button === 'string' ? undefined : await button.handler?.();
    if (result !== false)
      await alert.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
    return result;
  }
}

/**
 * Adds only the option types; creating, stacking and dismissing come from the base controller, as
 * for the loading and modal fakes below.
 */
export class FakeToastController extends FakeOverlayController<{
  message?: string;
  [key: string]: unknown;
}> {}
export class FakeLoadingController extends FakeOverlayController<{
  message?: string;
  duration?: number;
  [key: string]: unknown;
}> {}
export class FakeModalController extends FakeOverlayController<{
  component?: unknown;
  cssClass?: string;
  [key: string]: unknown;
}> {}

export interface FakeIonic {
  alerts: FakeAlertController;
  toasts: FakeToastController;
  loaders: FakeLoadingController;
  modals: FakeModalController;
  providers: Provider[];
}

/** Swaps the four overlay controllers for fakes. */
export function provideFakeIonic(): FakeIonic {
  // The same instances go to the injector and back to the caller, so what the code under test
  // creates is what the test reads.
  const alerts = new FakeAlertController();
  const toasts = new FakeToastController();
  const loaders = new FakeLoadingController();
  const modals = new FakeModalController();
  return {
    alerts,
    toasts,
    loaders,
    modals,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: ModalController, useValue: modals },
    ],
  };
}
