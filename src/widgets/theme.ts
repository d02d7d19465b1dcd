/** Colours the shared widgets agree on. */
export const ACCENT = '#24507F';
export const PLACEHOLDER_GREY = '#f9f9f9';
/** Marks what is not bound to a host channel yet. */
export const UNBOUND_ORANGE = '#ff9900';
