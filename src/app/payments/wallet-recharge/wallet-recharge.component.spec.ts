/*
 * Checks the way from the recharge dialog to the wallet page, using the real module with fake
 * Ionic controllers. Two dialogs are stacked, the button is clicked, and the fake navigation notes
 * how many dialogs are open at the moment it is called.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { WalletRechargeComponent } from './wallet-recharge.component';
import { WalletRechargePageModule } from './wallet-recharge.module';

describe('WalletRechargeComponent', () => {
  it('"buy_coins" closes every dialog of the purchase before the wallet opens, so none stays above it', async () => {
    const ionic = provideFakeIonic();
    const order: string[] = [];
    const nav = {
      navigateForward: vi.fn(async () => {
        // Counted inside the navigation call, because a count taken after the test's wait could
        // not tell whether the dialogs closed before or after it.
        order.push(`wallet with ${ionic.modals.open.length} dialogs open`);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      imports: [WalletRechargePageModule],
      providers: [
        ...provideTestTranslate('en'),
        ...ionic.providers,
        { provide: NavController, useValue: nav },
      ],
    });
    // Two dialogs are needed: with one, a single dismiss() would pass as well as the loop does.
    const options = await ionic.modals.create({ component: 'subscribe-options' });
    await options.present();
    const recharge = await ionic.modals.create({ component: 'wallet-recharge' });
    await recharge.present();
    const fixture = TestBed.createComponent(WalletRechargeComponent);
    fixture.componentInstance.balance = 35.5;
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-testid="buy-coins"]') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/wallet'));
    expect([options.dismissed, recharge.dismissed]).toEqual([true, true]);
    expect(order).toEqual(['wallet with 0 dialogs open']);
  });
});
