/*
 * Renders the button inside a small host component that counts clicks, the way a screen binds its
 * handler on the widget. The tests click the outer element and the inner button, enabled and
 * disabled, and read the count.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { SharedModule } from './shared.module';

@Component({
  template: `<app-button [disabled]="disabled" (click)="taps = taps + 1">Go</app-button>`,
  imports: [SharedModule],
})
class HostComponent {
  disabled = false;
  taps = 0;
}

describe('app-button', () => {
  function render(disabled: boolean) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: provideTestTranslate('en'),
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.disabled = disabled;
    // Passes the host's value down to the button's input; before this the widget still has its
    // default, enabled.
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-button') as HTMLElement;
    return { fixture, host };
  }

  it.each([
    ['the widget itself', (host: HTMLElement) => host],
    ['the inner button', (host: HTMLElement) => host.querySelector('ion-button') as HTMLElement],
  ])('a tap on %s reaches the handler while enabled and nothing while disabled', (_, target) => {
    const enabled = render(false);
    target(enabled.host).click();
    expect(enabled.fixture.componentInstance.taps).toBe(1);
    // The testing module cannot be configured again once a component has been created, so it is
    // reset before the second render.
    TestBed.resetTestingModule();

    const disabled = render(true);
    target(disabled.host).click();
    expect(disabled.fixture.componentInstance.taps).toBe(0);
    expect(disabled.host.getAttribute('aria-disabled')).toBe('true');
  });

  it('acts again once it is enabled', () => {
    const { fixture, host } = render(true);
    host.click();
    fixture.componentInstance.disabled = false;
    // The click listener reads the input at each click, so the new value has to reach the widget
    // first. Of the two clicks only the second counts.
    fixture.detectChanges();
    host.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
