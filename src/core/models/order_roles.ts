/** Roles of a viewer towards an order. */
export const PUBLISHER = 1;
export const TAKER = 2;
