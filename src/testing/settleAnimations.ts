import { act } from '@testing-library/react-native';

type FrameCount = () => { pending: number; run: number };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits, inside act, until the animations have run out: no frame pending, and none run during
 * a whole quiet period, which also covers what an animation schedules when it ends (the tab
 * view lets go of the screen it left 32 ms after its switch). On a busy machine the frames come
 * late, so a fixed wait would sometimes end before them. Gives up after `limitMs`.
 */
export async function settleAnimations(quietMs = 40, limitMs = 5_000): Promise<void> {
  const count = (globalThis as { __animationFrames?: FrameCount }).__animationFrames;
  const started = Date.now();
  let seen = count?.().run ?? 0;
  for (;;) {
    await act(() => sleep(quietMs));
    const now = count?.() ?? { pending: 0, run: seen };
    if ((now.pending === 0 && now.run === seen) || Date.now() - started > limitMs) return;
    seen = now.run;
  }
}
