/**
 * Frozen number tables for spacing and type size, shared app-wide.
 */
export const SPACING = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });

export const FONT = Object.freeze({ sm: 14, md: 16, lg: 20, xl: 28, otp: 24 });
