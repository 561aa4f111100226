// Stand-in for the display module in component tests: reduced motion is what the test sets.
export const hareket = { azalt: false };

export const display = {
  brightness: (): 'light' => 'light',
  onBrightnessChange: () => () => {},
  reducedMotion: (): boolean => hareket.azalt,
  onReducedMotionChange: () => () => {},
};
