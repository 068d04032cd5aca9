/**
 * White text on the theme's primary green reads at 2.55:1; the buttons take its darker
 * shade, on which white reads at over 4.5:1.
 */
export const primaryButtonColour = '#0B7A59';
