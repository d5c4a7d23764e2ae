/** Where the splash's pictures sit: centred, their tops at these shares of the height between the system bars. */
export const SPLASH_PICTURES = {
  name: { width: 160, height: 120, share: 0.3 },
  slogan: { width: 240, height: 70, share: 0.8 },
} as const;
