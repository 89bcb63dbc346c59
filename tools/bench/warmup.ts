// How long the synthetic battle benchmarks play before they time: as long as a stage runs before its busiest moment.

/**
 * Frames of 1/60 s stepped and drawn before the timed ones: 10 s of battle. The pools reach their working
 * size and every raster is made within the first 90, but the page's optimising compiler is still at work on
 * the battle's code for several seconds more, which a real stage has long finished by its busiest moment (the
 * stage replay plays its stage from the start). Timed after 90 frames, the wave's step read about a fifth
 * slower than after 900.
 */
export const WARM_UP_FRAMES = 600;
