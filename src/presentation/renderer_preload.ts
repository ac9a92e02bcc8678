/** Phones load the renderer with the bundle; there is nothing to load ahead. */
export function preloadRenderer(): void {}
