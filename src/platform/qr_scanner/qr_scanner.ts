import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Every code read while the view is up; undefined for a code that carries no text. */
  onCode: (text: string | undefined) => void;
  /** Drawn instead of the camera picture when the camera cannot be used or cannot read codes. */
  unavailable?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A live camera picture that reads QR codes. */
export type QrScannerViewComponent = ComponentType<QrScannerViewProps>;

/** Codes that test builds hand to the scanners on screen, as if the camera had read them. */
export class HandedQrCodes {
  private readonly listeners = new Set<(text: string | undefined) => void>();

  subscribe(listener: (text: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Gives the code to every open scanner; false when none is open. */
  hand(text: string | undefined): boolean {
    for (const listener of [...this.listeners]) listener(text);
    return this.listeners.size > 0;
  }
}

export const handedQrCodes = new HandedQrCodes();
