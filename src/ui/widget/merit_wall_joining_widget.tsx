/*
 * Shows a full-screen welcome in two phases. The name is typed out first, and its completion sets
 * `typed`, which starts a frame loop. From then on each frame asks `joiningFrame` for the
 * opacities and the scale and writes them straight to the elements through refs, so React does not
 * render again for every frame. When the timeline reports done, the loop stops and calls
 * `onFinished`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import { LottieView } from '../../utils/lottie_view';
import { AnimatedInput } from '../page/lamp/animated_input';
import { TYPEWRITER_MS } from '../page/lamp/typewriter';
import { du } from '../design_unit';
import { MERIT_FALLBACK_NAME } from '../helper/merit_wall_helper';
import { MEDIUM_TEXT_STACK } from '../theme';
import { GoldHeadline } from './gold_headline';
import { joiningFrame } from './merit_wall_joining_timeline';

/** The full-screen welcome after a join: the name typed out, a congratulation, then all fades; then `onFinished`. */
export function MeritWallJoiningWidget({
  joinUser,
  onFinished,
}: {
  joinUser: User | null;
  onFinished: () => void;
}): ReactNode {
  // `||` rather than `??`, so an empty name gets the fallback as well as a missing user.
  const name = joinUser?.name || MERIT_FALLBACK_NAME;
  const bg = useRef<HTMLDivElement>(null);
  const seal = useRef<HTMLDivElement>(null);
  const congrats = useRef<HTMLDivElement>(null);
  const [typed, setTyped] = useState(false);
  // Holds the newest callback, so a parent passing a new function on each render neither restarts
  // the sequence nor leaves a stale one to be called.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    if (!typed) return;
    // the sequence after the typing, on the frame clock; only opacity and transform change
    let frame = 0;
    // The clock starts when typing reports completion, and TYPEWRITER_MS is added below to enter
    // the timeline where its typing phase ends, however long the typing really took. A first frame
    // stamped slightly before `begin` does no harm, because the timeline clamps its fractions.
    const begin = performance.now();
    const step = (now: number) => {
      const f = joiningFrame(TYPEWRITER_MS + now - begin);
      if (bg.current) bg.current.style.opacity = String(f.background);
      if (seal.current) seal.current.style.transform = `scale(${f.scale})`;
      if (congrats.current) congrats.current.style.opacity = String(f.congrats);
      // The final styles are already written at this point, and returning without a new request
      // ends the loop, so one run finishes at most once.
      if (f.done) return finished.current();
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Unmounting in mid-sequence cancels the pending frame, so `onFinished` is not called
    // afterwards.
    return () => cancelAnimationFrame(frame);
  }, [typed]);
  return (
    <div data-testid="merit-joining" style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
      <div ref={bg} style={{ position: 'absolute', inset: 0, background: '#000000' }}>
        <LottieView src="assets/lottie/merit_lottie.zip" width="100%" height="100%" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '39%', transform: 'translateY(-39%)' }}>
        <div ref={seal}>
          <AnimatedInput
            text={name}
            onComplete={() => setTyped(true)}
            builder={(shown) => <GoldHeadline text={shown} max={51} testId="merit-joining-name" />}
          />
        </div>
      </div>
      <div
        ref={congrats}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '67.5%',
          transform: 'translateY(-67.5%)',
          opacity: 0,
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: MEDIUM_TEXT_STACK,
        }}
      >
        <div style={{ fontSize: du(32), fontWeight: 700 }}>恭喜您加入功德墙</div>
        <div style={{ marginTop: du(10), fontSize: du(20) }}>感谢合力助我们共同传承易学经典</div>
      </div>
    </div>
  );
}
