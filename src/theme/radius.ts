// Corner radii in plain layout units: they never scale with the window.
export const BORDER_RADIUS = {
  xs: 5,
  sm: 10,
  md: 15,
  lg: 30,
  xl: 60,
  xxl: 120,
  round: 1000,
} as const;
