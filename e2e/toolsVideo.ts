import { readFileSync, writeFileSync } from 'node:fs';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

// Camera pictures for Chromium's fake camera: QR codes drawn by ZXing's writer, laid on a
// frame and written as Y4M (a text header, then raw YUV 4:2:0 frames).
const WIDTH = 640;
const HEIGHT = 480;

prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm') },
});

interface Module {
  size: number;
  dark: (x: number, y: number) => boolean;
}

async function qr(text: string): Promise<Module> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', addQuietZones: false });
  if (error) throw new Error(error);
  return {
    size: symbol.width,
    dark: (x, y) => (symbol.data[y * symbol.width + x] ?? 255) < 128,
  };
}

/** Writes a one-frame Y4M with the codes side by side; `inverted` draws light on dark. */
export async function writeCodeVideo(
  file: string,
  texts: string[],
  { inverted = false } = {},
): Promise<void> {
  const codes = await Promise.all(texts.map(qr));
  const light = inverted ? 20 : 235;
  const darkValue = inverted ? 235 : 20;
  const y = new Uint8Array(WIDTH * HEIGHT).fill(light);
  const slot = Math.floor(WIDTH / codes.length);
  codes.forEach((code, i) => {
    // Four modules of quiet zone on each side, in the frame's own ground.
    const scale = Math.max(2, Math.floor(Math.min(slot - 24, HEIGHT - 80) / (code.size + 8)));
    const side = code.size * scale;
    const left = i * slot + Math.floor((slot - side) / 2);
    const top = Math.floor((HEIGHT - side) / 2);
    for (let row = 0; row < side; row++) {
      for (let col = 0; col < side; col++) {
        if (code.dark(Math.floor(col / scale), Math.floor(row / scale))) {
          y[(top + row) * WIDTH + left + col] = darkValue;
        }
      }
    }
  });
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(y), Buffer.from(chroma)]);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
