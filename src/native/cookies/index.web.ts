/** The browser keeps its own cookies per origin and the app sets none: nothing to clear. */
export async function clearCookies(): Promise<void> {}
