// The Lottie player of the jsdom tests, for
// `vi.mock('@/platform/animation/lottie_animation', () => import('@/test/fake_lottie_animation'))`:
// jsdom has no canvas, which the player reaches for as it loads. The stand-in
// shows what the controller asks of the animation.
import { observer } from 'mobx-react-lite';
import type { LottieAnimationProps } from '@/platform/animation/lottie_animation';

export const LottieAnimation = observer(function LottieAnimation({
  controller,
}: LottieAnimationProps) {
  return (
    <span
      data-testid="lottie"
      data-running={controller.running}
      data-generation={controller.generation}
    />
  );
});
