// The part of the QR encoder that the receive dialog reads: the symbol's size
// in modules, as the QR view will draw it.
declare module 'qrcode' {
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number } };
}
