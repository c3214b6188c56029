import Lottie, { type LottieRefCurrentProps } from 'lottie-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AnimationController } from './animation_controller';

export interface LottieAnimationProps {
  /** The animation's JSON document. */
  animationData: unknown;
  controller: AnimationController;
  size: number;
}

/**
 * A Lottie animation played only by its controller: it loops while the
 * controller runs, rests otherwise, and each reset takes it back to its first
 * frame. One pass of the animation lasts the controller's duration.
 */
export const LottieAnimation = observer(function LottieAnimation({
  animationData,
  controller,
  size,
}: LottieAnimationProps) {
  const player = useRef<LottieRefCurrentProps>(null);
  const { running, generation, durationMs } = controller;
  const shownGeneration = useRef(generation);

  useEffect(() => {
    const animation = player.current;
    if (!animation) return;
    const passMs = (animation.getDuration(false) ?? 0) * 1000;
    if (passMs > 0) animation.setSpeed(passMs / durationMs);
    if (shownGeneration.current !== generation) {
      shownGeneration.current = generation;
      if (running) animation.goToAndPlay(0, true);
      else animation.goToAndStop(0, true);
    } else if (running) animation.play();
    else animation.pause();
  }, [running, generation, durationMs]);

  return (
    <Lottie
      aria-hidden
      data-running={running}
      animationData={animationData}
      lottieRef={player}
      loop
      autoplay={false}
      style={{ width: size, height: size }}
    />
  );
});
