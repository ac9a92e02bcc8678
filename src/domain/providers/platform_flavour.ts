/** The two phone flavours the app behaves differently on. */
export type PlatformFlavour = 'android' | 'ios';

/** Tells which flavour this build runs as; the platform layer installs it. */
export type FlavourSource = () => PlatformFlavour;

let source: FlavourSource | undefined;

export function installFlavourSource(next: FlavourSource): void {
  source = next;
}

/** The flavour of this build; Android until the platform has installed its source. */
export function currentFlavour(): PlatformFlavour {
  return source ? source() : 'android';
}
