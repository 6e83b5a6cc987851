// The timeline path of the opening cinematic: the whole film as one timeline with labels, tweens,
// caption and gate actions, pausing at each gate.
import type { OpeningTimeline, TimelineFacility, TweenVars } from './opening-cg-facility';
import type { OpeningCgScreen } from './opening-cg-screen';
import {
  CAPTION_IN_DELAY_S,
  CAPTION_IN_S,
  CAPTION_OUT_S,
  captionHoldS,
  FLASH_HALF_S,
  gatePositionS,
  SHOT_EXITS,
  SHOT_MOTION,
  SHOT_OVERLAPS_S,
  shotLengthS,
  shotStartS,
  TIMELINE_FLASHES,
  type PartPose,
} from './opening-cg-shots';

interface OpeningCgActions {
  caption: (index: number) => void;
  gate: (index: number) => void;
}

/** Label of a shot's start ("opening-shot-1" to "opening-shot-4"). */
export function openingShotLabel(index: number): string {
  // advanceOpeningCgShot seeks to these labels, so both sides must build them here.
  return `opening-shot-${index + 1}`;
}

/**
 * Names all four channels even when the pose leaves some out, so a fromTo has defined ends and
 * inherits nothing from an earlier tween.
 */
function pose(values: PartPose): TweenVars {
  return { xPercent: values.x ?? 0, yPercent: values.y ?? 0, rotation: values.rotation ?? 0, scale: values.scale ?? 1 };
}

/** Only the properties a pose names, so an exit move takes over just those. */
function partialPose(values: PartPose): TweenVars {
  // Shot 2's background exit names only scale and x, so rotation and yPercent stay out of the
  // tween and keep their current values.
  const vars: TweenVars = {};
  if (values.x !== undefined) vars.xPercent = values.x;
  if (values.y !== undefined) vars.yPercent = values.y;
  if (values.rotation !== undefined) vars.rotation = values.rotation;
  if (values.scale !== undefined) vars.scale = values.scale;
  return vars;
}

/** Builds and plays the timeline; returns it so the caller can pause, seek and discard it. */
export function playOpeningCgTimeline(facility: TimelineFacility, screen: OpeningCgScreen, actions: OpeningCgActions): OpeningTimeline {
  const shots = screen.shots;
  // These calls put every part in a known state before any tween exists: shots, flash and caption
  // invisible, pictures visible inside their hidden wrappers.
  facility.set(shots.map((parts) => parts.shot), { autoAlpha: 0 });
  facility.set(shots.map((parts) => parts.background), { autoAlpha: 1, scale: 1.04, xPercent: 0, yPercent: 0, filter: 'none' });
  const figures = shots.flatMap((parts) => (parts.prop ? [parts.character, parts.prop] : [parts.character]));
  facility.set(figures, { autoAlpha: 1, xPercent: 0, yPercent: 0, rotation: 0, scale: 1 });
  facility.set(screen.flash, { opacity: 0 });
  facility.set(screen.caption, { autoAlpha: 0, y: 18 });

  const timeline = facility.timeline({ defaults: { ease: 'power1.out' } });
  shots.forEach((parts, index) => {
    // Shots overlap, so starts are not plain sums: shot 2 starts at 7.2 − 0.72 = 6.48 s, shot 3 at
    // 13.10 s and shot 4 at 19.68 s.
    const start = shotStartS(index);
    const length = shotLengthS(index);
    timeline.addLabel(openingShotLabel(index), start);
    timeline.call(actions.caption, [index], start);
    // All four shots tween this one caption. Without immediateRender: false, each fromTo would
    // write its starting values while the timeline is still being built.
    timeline.fromTo(
      screen.caption,
      { autoAlpha: 0, y: 18 },
      { autoAlpha: 1, y: 0, duration: CAPTION_IN_S, immediateRender: false },
      start + CAPTION_IN_DELAY_S,
    );
    // For shot 1 the fade runs from 5.96 to 6.46 s, just before shot 2 changes the text at 6.48 s.
    timeline.to(screen.caption, { autoAlpha: 0, y: -10, duration: CAPTION_OUT_S }, start + captionHoldS(index));

    if (index === 0) {
      timeline.set(parts.shot, { autoAlpha: 1 }, 0);
    } else {
      // The crossfade lasts exactly the overlap: shot 2 fades in from 6.48 to 7.20 s, which is
      // where shot 1 ends.
      const overlap = SHOT_OVERLAPS_S[index - 1];
      timeline.fromTo(parts.shot, { autoAlpha: 0 }, { autoAlpha: 1, duration: overlap, ease: 'sine.inOut', immediateRender: false }, start);
      timeline.to(shots[index - 1].shot, { autoAlpha: 0, duration: overlap, ease: 'sine.inOut' }, start);
    }

    const motion = SHOT_MOTION[index];
    timeline.fromTo(parts.background, pose(motion.background.from), { ...pose(motion.background.to), duration: length, ease: 'none', immediateRender: false }, start);
    timeline.fromTo(parts.character, pose(motion.character.from), { ...pose(motion.character.to), duration: motion.character.duration, ease: 'power1.out', immediateRender: false }, start);
    if (parts.prop && motion.prop) {
      timeline.fromTo(parts.prop, pose(motion.prop.from), { ...pose(motion.prop.to), duration: motion.prop.duration, ease: 'power2.out', immediateRender: false }, start);
    }

    // Undefined for the last shot, which has no successor to leave for.
    const exit = SHOT_EXITS[index];
    if (exit) {
      // Exit positions are absolute, not counted from start, so changing a duration or overlap
      // means adjusting them too. Shot 1's background is still drifting until 7.2 s when its exit
      // begins at 6.04 s; overwrite 'auto' stops the drift on the shared properties so two tweens
      // don't fight over them.
      timeline.to(parts.background, { ...partialPose(exit.background.to), duration: exit.background.duration, ease: exit.ease, overwrite: 'auto' }, exit.background.at);
      timeline.to(parts.character, { ...partialPose(exit.character.to), duration: exit.character.duration, ease: exit.ease, overwrite: 'auto' }, exit.character.at);
      if (parts.prop && exit.prop) {
        timeline.to(parts.prop, { ...partialPose(exit.prop.to), duration: exit.prop.duration, ease: exit.ease, overwrite: 'auto' }, exit.prop.at);
      }
    }

    // Shot 1's gate falls at 7.2 − (0.72 + 0.78) = 5.7 s, ahead of its caption fade at 5.96 s and
    // its exit at 6.04 s, so the film waits with the caption fully readable.
    const gate = gatePositionS(index);
    timeline.addLabel(`opening-hold-${index + 1}`, gate);
    timeline.call(actions.gate, [index], gate);
  });
  for (const flash of TIMELINE_FLASHES) {
    // One repeat with yoyo plays the pulse up and back down, 0.16 s each way: the first peaks at
    // 15.61 s and is gone by 15.77 s.
    timeline.to(screen.flash, { opacity: flash.amount, duration: FLASH_HALF_S, ease: 'sine.inOut', yoyo: true, repeat: 1 }, flash.at);
  }
  return timeline;
}
