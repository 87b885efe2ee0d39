/** A QR code of a text, drawn as a square. */
export interface QrCodeProps {
  value: string;
  /** Width and height. */
  size: number;
  testID?: string;
}
