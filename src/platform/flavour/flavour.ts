/** The two phone flavours the app behaves differently on. */
export type PlatformFlavour = 'android' | 'ios';

export function parseFlavour(value: string | undefined): PlatformFlavour {
  return value === 'ios' ? 'ios' : 'android';
}
