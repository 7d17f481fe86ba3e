import { Injectable } from '@angular/core';
import type { LottiePlayer } from 'lottie-web';

/** The few parts of an animation file the player needs before it can draw anything. */
export interface VectorAnimationData {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
}

export type VectorAnimationPlayer = Pick<LottiePlayer, 'loadAnimation'>;

function isAnimationData(value: unknown): value is VectorAnimationData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Partial<VectorAnimationData>;
  return (
    Array.isArray(data.layers) &&
    [data.fr, data.ip, data.op, data.w, data.h].every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/**
 * Fetches the animation player on first use, so it never weighs on the first screen, and the animation
 * files it plays. The file is read here rather than by the player: a missing or malformed file then
 * becomes a rejected promise instead of an error thrown inside the player's own request handling.
 */
@Injectable({ providedIn: 'root' })
export class VectorAnimationLoader {
  private player$: Promise<VectorAnimationPlayer> | null = null;

  player(): Promise<VectorAnimationPlayer> {
    if (!this.player$) {
      const loading = import('lottie-web/build/player/lottie_light').then((module) => module.default);
      // A failed fetch of the player (offline on first use) may succeed next time.
      loading.catch(() => {
        if (this.player$ === loading) this.player$ = null;
      });
      this.player$ = loading;
    }
    return this.player$;
  }

  async animationData(path: string): Promise<VectorAnimationData> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`animation ${reply.status}`);
    const data: unknown = await reply.json();
    if (!isAnimationData(data)) throw new Error('not an animation');
    return data;
  }

  prefersReducedMotion(): boolean {
    return (
      typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
    );
  }
}
