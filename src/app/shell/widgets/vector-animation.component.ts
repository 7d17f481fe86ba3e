import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostBinding,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { VectorAnimationLoader } from './vector-animation-loader.service';

/** Only the app's own animation files are played. */
const ANIMATION_PATH = /^\/?assets\/JSON\/[\w-]+\.json$/;

/**
 * Plays one of the app's vector animations in its own element. An animation that cannot be loaded
 * leaves the element empty and hidden: it is decoration, so the screen carries on without it.
 */
@Component({
  selector: 'app-vector-animation',
  template: `<div #stage class="stage" aria-hidden="true"></div>`,
  styles: [
    `
      :host {
        display: block;
      }
      :host(.failed) {
        display: none;
      }
      .stage {
        inline-size: 100%;
        block-size: 100%;
      }
    `,
  ],
  standalone: false,
})
export class VectorAnimationComponent implements OnChanges, OnDestroy {
  private readonly loader = inject(VectorAnimationLoader);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) path = '';
  @Input() loop = true;
  @Input() autoplay = true;

  @HostBinding('class.failed') protected failed = false;
  @ViewChild('stage', { static: true }) private stage!: ElementRef<HTMLElement>;

  private animation: AnimationItem | null = null;
  /** Bumped on every new load and on destroy, so a load that finishes late is dropped. */
  private generation = 0;

  ngOnChanges(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.generation++;
    this.clear();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.clear();
    this.failed = false;
    try {
      if (!ANIMATION_PATH.test(this.path)) throw new Error('not an animation path');
      const [player, animationData] = await Promise.all([
        this.loader.player(),
        this.loader.animationData(this.path),
      ]);
      if (generation !== this.generation) return;
      const still = this.loader.prefersReducedMotion();
      const animation = player.loadAnimation({
        container: this.stage.nativeElement,
        renderer: 'svg',
        loop: this.loop,
        autoplay: this.autoplay && !still,
        animationData,
      });
      this.animation = animation;
      animation.addEventListener('error', () => this.fail(generation));
      if (still) animation.goToAndStop(0, true);
    } catch {
      this.fail(generation);
    }
  }

  private fail(generation: number): void {
    if (generation !== this.generation) return;
    this.clear();
    this.failed = true;
    this.changes.markForCheck();
  }

  private clear(): void {
    const animation = this.animation;
    this.animation = null;
    try {
      animation?.destroy();
    } catch {
      // A half-built animation may fail to tear down; the element is emptied below either way.
    }
    this.stage?.nativeElement.replaceChildren();
  }
}
