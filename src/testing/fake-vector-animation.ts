import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import {
  VectorAnimationData,
  VectorAnimationLoader,
  VectorAnimationPlayer,
} from '../app/shell/widgets/vector-animation-loader.service';

/** A tiny valid animation file: one frame, no layers. */
export const TINY_ANIMATION: VectorAnimationData = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 1,
  w: 10,
  h: 10,
  layers: [],
};

export interface FakeAnimation {
  config: AnimationConfigWithData<'svg'>;
  destroyed: boolean;
  /** The frame the animation was stopped at, when it was. */
  stoppedAt: number | null;
  /** Raises the player's own error event, as a file the player cannot draw would. */
  raiseError(): void;
}

/**
 * Stands in for the animation loader: files come from `files` (a missing one fails to load), and every
 * animation the fake player starts is kept in `animations`. It draws a marker element into the container.
 */
export class FakeVectorAnimationLoader {
  files: Record<string, VectorAnimationData> = {};
  playerFails = false;
  reducedMotion = false;
  readonly requested: string[] = [];
  readonly animations: FakeAnimation[] = [];

  player(): Promise<VectorAnimationPlayer> {
    if (this.playerFails) return Promise.reject(new Error('player unavailable'));
    return Promise.resolve({
      loadAnimation: (config) => this.start(config as AnimationConfigWithData<'svg'>),
    });
  }

  animationData(path: string): Promise<VectorAnimationData> {
    this.requested.push(path);
    const data = this.files[path];
    return data ? Promise.resolve(structuredClone(data)) : Promise.reject(new Error('not found'));
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  private start(config: AnimationConfigWithData<'svg'>): AnimationItem {
    const marker = document.createElement('svg');
    marker.setAttribute('data-fake-animation', '');
    config.container.appendChild(marker);
    const errorHandlers: (() => void)[] = [];
    const animation: FakeAnimation = {
      config,
      destroyed: false,
      stoppedAt: null,
      raiseError: () => errorHandlers.forEach((handler) => handler()),
    };
    this.animations.push(animation);
    const item = {
      destroy: () => {
        animation.destroyed = true;
        marker.remove();
      },
      goToAndStop: (frame: number) => (animation.stoppedAt = frame),
      addEventListener: (name: string, handler: () => void) => {
        if (name === 'error') errorHandlers.push(handler);
        return () => undefined;
      },
    };
    return item as unknown as AnimationItem;
  }
}

export function provideFakeVectorAnimation(loader = new FakeVectorAnimationLoader()) {
  return { loader, providers: [{ provide: VectorAnimationLoader, useValue: loader }] };
}
