// Test fixtures made from our own sample photos in the page: each sample drawn at the capture's
// size, and copies of it blurred, darkened or over-exposed by a canvas filter.
export interface PhotoVariant {
  sample: string;
  variant: string;
  dataUrl: string;
}

export interface VariantPlan {
  sampleUrls: string[];
  /** Canvas filter per variant name; "none" is the sample as it is. */
  filters: Record<string, string>;
}

/** Runs in the page (pass it to page.evaluate). */
export async function renderPhotoVariants({ sampleUrls, filters }: VariantPlan): Promise<PhotoVariant[]> {
  const variants: PhotoVariant[] = [];
  for (const url of sampleUrls) {
    const image = new Image();
    image.src = url;
    await image.decode();
    for (const [variant, filter] of Object.entries(filters)) {
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 960;
      const context = canvas.getContext('2d')!;
      context.filter = filter;
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      variants.push({ sample: url, variant, dataUrl: canvas.toDataURL('image/jpeg', 0.82) });
    }
  }
  return variants;
}
