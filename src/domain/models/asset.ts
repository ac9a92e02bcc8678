/** A configured asset; nothing of it is kept. */
export class Asset {}
