/// <reference lib="webworker" />
// Decodes QR codes off the UI thread where the web view has no BarcodeDetector.
import jsQR from 'jsqr';
import { codeText } from './qr_decode';

export interface DecodeRequest {
  id: number;
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

export interface DecodeReply {
  id: number;
  text: string | null;
}

self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, width, height, pixels } = e.data;
  let text: string | null = null;
  try {
    const code = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
    if (code) text = codeText(code.binaryData, code.data);
  } catch {
    // A frame the decoder chokes on is just a frame without a code.
  }
  (self as unknown as Worker).postMessage({ id, text } satisfies DecodeReply);
};
