// Test fixtures made from our own sample photos in the page: each sample drawn at the capture's
// size, and copies of it changed as a phone photo can be: a canvas filter (blur, light, colour
// cast), a motion streak, a finger over part of the lens, sensor noise, another size or JPEG
// quality.
export interface PhotoVariant {
  sample: string;
  variant: string;
  dataUrl: string;
}

export interface PhotoChange {
  /** A canvas filter; "none" is the sample as it is. */
  filter?: string;
  /** The camera moved this many pixels of a 1,280-pixel photo while the shutter was open. */
  streak?: { length: number; degrees: number };
  /** A blurred fingertip over this share of the frame, coming in from a corner or side. */
  finger?: { share: number; from: 'top-left' | 'bottom-right' | 'left' | 'top' };
  /** Standard deviation of grey noise, in luma levels. */
  noise?: number;
  /** Width of the photo; the capture's is 1,280. */
  width?: number;
  /** JPEG quality, 0 to 1 (0.82 when not given, as the capture saves). */
  jpeg?: number;
}

export interface VariantPlan {
  sampleUrls: string[];
  /** Per variant name, a canvas filter or a fuller change. */
  filters: Record<string, string | PhotoChange>;
}

/** Runs in the page (pass it to page.evaluate). */
export async function renderPhotoVariants({ sampleUrls, filters }: VariantPlan): Promise<PhotoVariant[]> {
  const variants: PhotoVariant[] = [];
  for (const url of sampleUrls) {
    const image = new Image();
    image.src = url;
    await image.decode();
    for (const [variant, planned] of Object.entries(filters)) {
      const change: PhotoChange = typeof planned === 'string' ? { filter: planned } : planned;
      const canvas = document.createElement('canvas');
      canvas.width = change.width ?? 1280;
      canvas.height = Math.round(canvas.width * 0.75);
      const scale = canvas.width / 1280;
      const context = canvas.getContext('2d')!;
      context.filter = change.filter ?? 'none';
      if (change.streak) {
        // The photo drawn at every step of the movement, averaged.
        const { length, degrees } = change.streak;
        const steps = Math.max(2, Math.round(length * scale));
        const [dx, dy] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
        for (let step = 0; step < steps; step++) {
          context.globalAlpha = 1 / (step + 1);
          const along = (step / (steps - 1) - 0.5) * length * scale;
          context.drawImage(image, along * dx, along * dy, canvas.width, canvas.height);
        }
        context.globalAlpha = 1;
      } else context.drawImage(image, 0, 0, canvas.width, canvas.height);
      context.filter = 'none';
      if (change.finger) {
        // A fingertip out of focus: a dark, skin-toned blob with soft edges, its centre off the frame.
        const { share, from } = change.finger;
        const [w, h] = [canvas.width, canvas.height];
        // The ellipse's share of its area that falls inside the frame: a quarter from a corner; past
        // a side, the part beyond 0.35 of its radius.
        const inside = from === 'top-left' || from === 'bottom-right' ? (Math.PI * 0.8) / 4 : 0.8 * 0.885;
        const radius = Math.sqrt((share * w * h) / inside);
        const centre = {
          'top-left': [0, 0],
          'bottom-right': [w, h],
          left: [-radius * 0.35, h / 2],
          top: [w / 2, -radius * 0.8 * 0.35],
        }[from];
        context.filter = `blur(${Math.round(radius * 0.12)}px)`;
        const skin = context.createRadialGradient(centre[0], centre[1], 0, centre[0], centre[1], radius);
        skin.addColorStop(0, 'rgb(58, 34, 26)');
        skin.addColorStop(0.8, 'rgb(92, 58, 44)');
        skin.addColorStop(1, 'rgb(120, 80, 62)');
        context.fillStyle = skin;
        context.beginPath();
        context.ellipse(centre[0], centre[1], radius, radius * 0.8, 0, 0, Math.PI * 2);
        context.fill();
        context.filter = 'none';
      }
      if (change.noise) {
        // Seeded, so a run's photos are the next run's.
        let seed = 7;
        const random = () => {
          seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
          return seed / 4294967296;
        };
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let at = 0; at < pixels.data.length; at += 4) {
          // Roughly normal: the sum of four uniform draws.
          const shift = (random() + random() + random() + random() - 2) * change.noise * 1.73;
          for (let channel = 0; channel < 3; channel++) pixels.data[at + channel] += shift;
        }
        context.putImageData(pixels, 0, 0);
      }
      variants.push({ sample: url, variant, dataUrl: canvas.toDataURL('image/jpeg', change.jpeg ?? 0.82) });
    }
  }
  return variants;
}
