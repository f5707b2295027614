/** Reads the QR code drawn on a canvas; undefined when none is found. */
export type QrDecoder = (canvas: HTMLCanvasElement, context: CanvasRenderingContext2D) => Promise<string | undefined>;

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorInstance = { detect(source: HTMLCanvasElement): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
};

let decoder: Promise<QrDecoder> | undefined;

async function browserDetector(): Promise<QrDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (canvas) => (await detector.detect(canvas))[0]?.rawValue || undefined;
  } catch {
    return undefined;
  }
}

async function startDecoder(): Promise<QrDecoder> {
  // The browser's own detector where it has one (Chrome on Android, Safari); elsewhere (Chromium
  // on Linux and Windows, Firefox) a decoder in JavaScript, fetched only now, in its own file.
  const native = await browserDetector();
  if (native) return native;
  const { default: jsQR } = await import('jsqr');
  return async (canvas, context) => {
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data || undefined;
  };
}

/** The QR decoder, chosen and loaded when the scanner first shows; a failed load is tried again next time. */
export function loadQrDecoder(): Promise<QrDecoder> {
  decoder ??= startDecoder().catch((failure: unknown) => {
    decoder = undefined;
    throw failure;
  });
  return decoder;
}
