// The geometry of one shot taken twice, in the browser: both photos decoded to small grey copies,
// then aligned.
import { loadImage } from './photo_pipeline';
import { greyFromRgba, type GreyImage } from './photo_quality';
import type { ShotGeometry } from './scan_comparison';
import { alignShots } from './shot_alignment';

/** Wide enough for the fine search of the alignment. */
const GREY_WIDTH = 256;

async function greyPhoto(dataUrl: string): Promise<GreyImage> {
  const image = await loadImage(dataUrl);
  const width = GREY_WIDTH;
  const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No canvas to read the photo.');
  context.drawImage(image, 0, 0, width, height);
  return greyFromRgba(width, height, context.getImageData(0, 0, width, height).data);
}

export async function canvasShotGeometry(earlier: string, later: string): Promise<ShotGeometry> {
  const [before, after] = await Promise.all([greyPhoto(earlier), greyPhoto(later)]);
  return {
    alignment: alignShots(before, after),
    aspect: { earlier: before.height / before.width, later: after.height / after.width },
  };
}
