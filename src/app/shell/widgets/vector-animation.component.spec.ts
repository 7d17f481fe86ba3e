/*
 * Drives the animation component through a small host, with a fake loader standing in for the
 * player and the files. The host's fields change the inputs or remove the component, and the fake
 * records requested paths and created animations. Since loading is asynchronous, a case that
 * starts a load has to let pending promises run before it checks the result.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeVectorAnimationLoader,
  TINY_ANIMATION,
  provideFakeVectorAnimation,
} from '../../../testing/fake-vector-animation';
import { SharedModule } from './shared.module';

/**
 * Wraps the component so that path changes pass through real input binding and so trigger
 * ngOnChanges, and so that clearing shown destroys it.
 */
@Component({
  template: `@if (shown) {
    <app-vector-animation [path]="path" [loop]="loop" />
  }`,
  imports: [SharedModule],
})
class HostComponent {
  shown = true;
  path = '/assets/JSON/13.json';
  loop = true;
}

describe('VectorAnimationComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let loader: FakeVectorAnimationLoader;

  // The setup callback runs before the component is created, because the first load starts during
  // the first change detection and would otherwise miss the altered files or flags.
  async function render(setup: (fake: FakeVectorAnimationLoader) => void = () => undefined) {
    const fake = provideFakeVectorAnimation();
    loader = fake.loader;
    loader.files = { '/assets/JSON/13.json': TINY_ANIMATION, '/assets/JSON/12.json': TINY_ANIMATION };
    setup(loader);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: fake.providers,
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
  }

  // Each await lets one round of queued promise callbacks run, moving the load through its chained
  // steps; the final detectChanges then puts a changed failed flag on the host class.
  async function settle() {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement.querySelector('app-vector-animation') as HTMLElement;
  const stage = () => host().querySelector('.stage') as HTMLElement;

  it('loads the given file into its own element, playing in a loop as svg', async () => {
    await render();
    expect(loader.requested).toEqual(['/assets/JSON/13.json']);
    const [animation] = loader.animations;
    expect(animation.config).toMatchObject({ renderer: 'svg', loop: true, autoplay: true });
    expect(animation.config.animationData).toEqual(TINY_ANIMATION);
    expect(animation.config.container).toBe(stage());
    expect(stage().querySelector('[data-fake-animation]')).not.toBeNull();
    expect(animation.stoppedAt).toBeNull();
  });

  it('shows the first frame without playing when the student asked for reduced motion', async () => {
    await render((fake) => (fake.reducedMotion = true));
    const [animation] = loader.animations;
    expect(animation.config.autoplay).toBe(false);
    // Frame 0 is where goToAndStop was told to halt; an animation never stopped has null here, as
    // in the case above.
    expect(animation.stoppedAt).toBe(0);
  });

  it('destroys the animation when it leaves the screen', async () => {
    await render();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(loader.animations[0].destroyed).toBe(true);
  });

  it('replaces the animation when the path changes, and drops a load that finishes after destroy', async () => {
    await render();
    fixture.componentInstance.path = '/assets/JSON/12.json';
    fixture.detectChanges();
    await settle();
    // The fake keeps destroyed animations in its list, so the first one stays at index 0, marked
    // destroyed, next to its live replacement.
    expect(loader.animations.map((a) => a.destroyed)).toEqual([true, false]);
    expect(stage().querySelectorAll('[data-fake-animation]')).toHaveLength(1);

    // The load generation is 1 after the first render, 2 after the switch to 12.json and 3 here.
    // Removing the component makes it 4 before the files arrive, so the late load sees 3 against 4
    // and returns without creating a third animation.
    fixture.componentInstance.path = '/assets/JSON/13.json';
    fixture.detectChanges();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    await settle();
    expect(loader.animations).toHaveLength(2);
  });

  // Either rejection fails the combined wait for player and file, so both cases end in the same
  // catch.
  it.each<[string, (fake: FakeVectorAnimationLoader) => void]>([
    ['the file is missing', (fake) => (fake.files = {})],
    ['the player cannot be fetched', (fake) => (fake.playerFails = true)],
  ])('shows nothing and throws nothing when %s', async (_case, setup) => {
    const errors = vi.fn();
    // Registered before rendering so that an error thrown during the load would be caught too.
    window.addEventListener('error', errors);
    await render(setup);
    window.removeEventListener('error', errors);
    expect(loader.animations).toHaveLength(0);
    expect(host().classList).toContain('failed');
    expect(getComputedStyle(host()).display).toBe('none');
    expect(stage().childElementCount).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('does not fetch a path outside the animation folder', async () => {
    await render();
    // Forgets the request made by the first render, so the empty list below speaks for the second
    // path alone.
    loader.requested.length = 0;
    fixture.componentInstance.path = 'https://elsewhere.example/x.json';
    fixture.detectChanges();
    await settle();
    expect(loader.requested).toEqual([]);
    expect(host().classList).toContain('failed');
  });

  it('clears the element when the player reports it cannot draw the file', async () => {
    await render();
    // The error carries the generation of the load still on screen, so it is acted on rather than
    // ignored as stale.
    loader.animations[0].raiseError();
    fixture.detectChanges();
    expect(loader.animations[0].destroyed).toBe(true);
    expect(stage().childElementCount).toBe(0);
    expect(host().classList).toContain('failed');
  });
});
