/**
 * The alpha fixture reaches this value through public.ts and directly.
 */
export const BETA = 1
