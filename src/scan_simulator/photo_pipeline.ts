// Turns whatever the person supplies (a camera frame, a chosen file, a sample picture)
// into a downscaled JPEG data URL, so every stored photo has the same form and size.

export interface PhotoPipeline {
  fromVideoFrame(video: HTMLVideoElement): Promise<string>;
  fromFile(file: File): Promise<string>;
  fromImageUrl(url: string): Promise<string>;
  /** A small copy for lists and cards. */
  thumbnail(dataUrl: string): Promise<string>;
}

const PHOTO_EDGE = 1280;
const THUMBNAIL_EDGE = 256;
const JPEG_QUALITY = 0.82;

export class PhotoUnreadableError extends Error {
  constructor() {
    super('This picture could not be read. Try another one.');
    this.name = 'PhotoUnreadableError';
  }
}

function draw(source: CanvasImageSource, width: number, height: number, longestEdge: number): string {
  const scale = Math.min(1, longestEdge / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new PhotoUnreadableError();
  // JPEG has no transparency: sample artwork with a clear background gets the app's dark.
  context.fillStyle = '#1C1C1C';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

/** The picture decoded, or a PhotoUnreadableError. */
export async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new PhotoUnreadableError();
  }
  return image;
}

async function downscaleUrl(url: string, longestEdge: number): Promise<string> {
  const image = await loadImage(url);
  return draw(image, image.naturalWidth || PHOTO_EDGE, image.naturalHeight || PHOTO_EDGE * 0.75, longestEdge);
}

export const canvasPhotoPipeline: PhotoPipeline = {
  async fromVideoFrame(video) {
    if (!video.videoWidth) throw new PhotoUnreadableError();
    return draw(video, video.videoWidth, video.videoHeight, PHOTO_EDGE);
  },
  async fromFile(file) {
    const url = URL.createObjectURL(file);
    try {
      return await downscaleUrl(url, PHOTO_EDGE);
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  fromImageUrl: (url) => downscaleUrl(url, PHOTO_EDGE),
  thumbnail: (dataUrl) => downscaleUrl(dataUrl, THUMBNAIL_EDGE),
};
