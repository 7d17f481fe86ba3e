import {
  Directive,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';

/**
 * Emits once when its element first comes near the screen, so strips below the
 * first screen are drawn only when the student scrolls to them. Without a
 * viewport watcher (older web views) it emits at once.
 */
@Directive({ selector: '[appWhenVisible]', standalone: false })
export class WhenVisibleDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  @Output() readonly appWhenVisible = new EventEmitter<void>();
  private observer: IntersectionObserver | null = null;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appWhenVisible.emit());
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          this.observer?.disconnect();
          this.observer = null;
          this.zone.run(() => this.appWhenVisible.emit());
        },
        { rootMargin: '200px 0px' },
      );
      this.observer.observe(this.element.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
