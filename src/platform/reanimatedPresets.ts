// Reanimated's ready-made entering, exiting and layout animations (FadeIn, SlideInLeft,
// LinearTransition, ...) are only re-exported from its entry point; the phones' animated views (the
// drawer and its overlay) animate shared values and use none of them, and nothing in the app draws a
// view with an entering, exiting or layout animation. On the phones the bundler hands Reanimated this
// module in their place (see metro.config.js): each name is there, and using one says plainly that
// it is not in this build.

function notInThisBuild(name: string): () => never {
  const preset = (): never => {
    throw new Error(`Reanimated's ${name} animation is not part of the phones' build.`);
  };
  return preset;
}

// Entering and exiting animations.
export const BounceIn = notInThisBuild('BounceIn');
export const BounceInDown = notInThisBuild('BounceInDown');
export const BounceInUp = notInThisBuild('BounceInUp');
export const BounceInLeft = notInThisBuild('BounceInLeft');
export const BounceInRight = notInThisBuild('BounceInRight');
export const BounceOut = notInThisBuild('BounceOut');
export const BounceOutDown = notInThisBuild('BounceOutDown');
export const BounceOutUp = notInThisBuild('BounceOutUp');
export const BounceOutLeft = notInThisBuild('BounceOutLeft');
export const BounceOutRight = notInThisBuild('BounceOutRight');
export const FadeIn = notInThisBuild('FadeIn');
export const FadeInRight = notInThisBuild('FadeInRight');
export const FadeInLeft = notInThisBuild('FadeInLeft');
export const FadeInUp = notInThisBuild('FadeInUp');
export const FadeInDown = notInThisBuild('FadeInDown');
export const FadeOut = notInThisBuild('FadeOut');
export const FadeOutRight = notInThisBuild('FadeOutRight');
export const FadeOutLeft = notInThisBuild('FadeOutLeft');
export const FadeOutUp = notInThisBuild('FadeOutUp');
export const FadeOutDown = notInThisBuild('FadeOutDown');
export const FlipInXUp = notInThisBuild('FlipInXUp');
export const FlipInYLeft = notInThisBuild('FlipInYLeft');
export const FlipInXDown = notInThisBuild('FlipInXDown');
export const FlipInYRight = notInThisBuild('FlipInYRight');
export const FlipInEasyX = notInThisBuild('FlipInEasyX');
export const FlipInEasyY = notInThisBuild('FlipInEasyY');
export const FlipOutXUp = notInThisBuild('FlipOutXUp');
export const FlipOutYLeft = notInThisBuild('FlipOutYLeft');
export const FlipOutXDown = notInThisBuild('FlipOutXDown');
export const FlipOutYRight = notInThisBuild('FlipOutYRight');
export const FlipOutEasyX = notInThisBuild('FlipOutEasyX');
export const FlipOutEasyY = notInThisBuild('FlipOutEasyY');
export const LightSpeedInRight = notInThisBuild('LightSpeedInRight');
export const LightSpeedInLeft = notInThisBuild('LightSpeedInLeft');
export const LightSpeedOutRight = notInThisBuild('LightSpeedOutRight');
export const LightSpeedOutLeft = notInThisBuild('LightSpeedOutLeft');
export const PinwheelIn = notInThisBuild('PinwheelIn');
export const PinwheelOut = notInThisBuild('PinwheelOut');
export const RollInLeft = notInThisBuild('RollInLeft');
export const RollInRight = notInThisBuild('RollInRight');
export const RollOutLeft = notInThisBuild('RollOutLeft');
export const RollOutRight = notInThisBuild('RollOutRight');
export const RotateInDownLeft = notInThisBuild('RotateInDownLeft');
export const RotateInDownRight = notInThisBuild('RotateInDownRight');
export const RotateInUpLeft = notInThisBuild('RotateInUpLeft');
export const RotateInUpRight = notInThisBuild('RotateInUpRight');
export const RotateOutDownLeft = notInThisBuild('RotateOutDownLeft');
export const RotateOutDownRight = notInThisBuild('RotateOutDownRight');
export const RotateOutUpLeft = notInThisBuild('RotateOutUpLeft');
export const RotateOutUpRight = notInThisBuild('RotateOutUpRight');
export const SlideInRight = notInThisBuild('SlideInRight');
export const SlideInLeft = notInThisBuild('SlideInLeft');
export const SlideOutRight = notInThisBuild('SlideOutRight');
export const SlideOutLeft = notInThisBuild('SlideOutLeft');
export const SlideInUp = notInThisBuild('SlideInUp');
export const SlideInDown = notInThisBuild('SlideInDown');
export const SlideOutUp = notInThisBuild('SlideOutUp');
export const SlideOutDown = notInThisBuild('SlideOutDown');
export const StretchInX = notInThisBuild('StretchInX');
export const StretchInY = notInThisBuild('StretchInY');
export const StretchOutX = notInThisBuild('StretchOutX');
export const StretchOutY = notInThisBuild('StretchOutY');
export const ZoomIn = notInThisBuild('ZoomIn');
export const ZoomInRotate = notInThisBuild('ZoomInRotate');
export const ZoomInLeft = notInThisBuild('ZoomInLeft');
export const ZoomInRight = notInThisBuild('ZoomInRight');
export const ZoomInUp = notInThisBuild('ZoomInUp');
export const ZoomInDown = notInThisBuild('ZoomInDown');
export const ZoomInEasyUp = notInThisBuild('ZoomInEasyUp');
export const ZoomInEasyDown = notInThisBuild('ZoomInEasyDown');
export const ZoomOut = notInThisBuild('ZoomOut');
export const ZoomOutRotate = notInThisBuild('ZoomOutRotate');
export const ZoomOutLeft = notInThisBuild('ZoomOutLeft');
export const ZoomOutRight = notInThisBuild('ZoomOutRight');
export const ZoomOutUp = notInThisBuild('ZoomOutUp');
export const ZoomOutDown = notInThisBuild('ZoomOutDown');
export const ZoomOutEasyUp = notInThisBuild('ZoomOutEasyUp');
export const ZoomOutEasyDown = notInThisBuild('ZoomOutEasyDown');

// Layout transitions.
export const CurvedTransition = notInThisBuild('CurvedTransition');
export const EntryExitTransition = notInThisBuild('EntryExitTransition');
export const FadingTransition = notInThisBuild('FadingTransition');
export const JumpingTransition = notInThisBuild('JumpingTransition');
export const LinearTransition = notInThisBuild('LinearTransition');
export const Layout = notInThisBuild('Layout');
export const SequencedTransition = notInThisBuild('SequencedTransition');
