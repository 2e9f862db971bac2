// Plate fixtures made by the tests: a registration rendered on a plate, in a given font, size and
// angle, onto our own sample photo of the car's front or rear, at the capture's size.
export interface PlatePlan {
  registration: string;
  sampleUrl: string;
  /** A CSS font family. */
  font: string;
  /** Plate width as a share of the photo's width. */
  width: number;
  /** Degrees, clockwise. */
  angle: number;
}

/** Plates of a few fonts, sizes and angles; the registrations are made up. */
export function platePlans(sampleUrls: string[]): PlatePlan[] {
  const registrations = [
    'AB12 CDE',
    'KV-482-TR',
    'GH 456 JK',
    'MX70 LPD',
    'RT-935-ZN',
    'BY19 WQA',
    'CA 318 ND',
    'PL-604-HS',
  ];
  const fonts = ['DejaVu Sans', 'Liberation Sans', 'DejaVu Sans Mono', 'Liberation Serif'];
  const widths = [0.3, 0.24];
  const angles = [0, -4, 5];
  return registrations.flatMap((registration, index) =>
    [0, 1, 2].map((variant) => ({
      registration,
      sampleUrl: sampleUrls[(index + variant) % sampleUrls.length],
      font: fonts[(index + variant) % fonts.length],
      width: widths[(index + variant) % widths.length],
      angle: angles[(index + variant) % angles.length],
    })),
  );
}

/** Runs in the page (pass it to page.evaluate): one JPEG data URL per plan. */
export async function renderPlateImages(plans: PlatePlan[]): Promise<string[]> {
  const images = new Map<string, HTMLImageElement>();
  const rendered: string[] = [];
  for (const plan of plans) {
    let image = images.get(plan.sampleUrl);
    if (!image) {
      image = new Image();
      image.src = plan.sampleUrl;
      await image.decode();
      images.set(plan.sampleUrl, image);
    }
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 960;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const plateWidth = canvas.width * plan.width;
    const plateHeight = plateWidth * 0.24;
    context.save();
    // Where the sample cars carry their plate: low in the middle.
    context.translate(canvas.width / 2, canvas.height * 0.66);
    context.rotate((plan.angle * Math.PI) / 180);
    context.fillStyle = '#F4F4F0';
    context.strokeStyle = '#111111';
    context.lineWidth = plateHeight * 0.06;
    context.beginPath();
    context.roundRect(-plateWidth / 2, -plateHeight / 2, plateWidth, plateHeight, plateHeight * 0.12);
    context.fill();
    context.stroke();
    context.fillStyle = '#111111';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    let size = plateHeight * 0.72;
    context.font = `bold ${size}px "${plan.font}"`;
    while (context.measureText(plan.registration).width > plateWidth * 0.9) {
      size *= 0.95;
      context.font = `bold ${size}px "${plan.font}"`;
    }
    context.fillText(plan.registration, 0, plateHeight * 0.04);
    context.restore();
    rendered.push(canvas.toDataURL('image/jpeg', 0.82));
  }
  return rendered;
}

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_unused, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++)
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return previous[b.length];
}

/** What the reader gave for one plate: the registration and whether it filled the field in. */
export interface ScoredReading {
  registration: string;
  confident: boolean;
}

/**
 * How well the plates were read, counting letters and digits only (spaces and dashes are how a
 * plate is written, not what it says): the share of characters right in what was read, filled in
 * or only offered (one less per character added, dropped or wrong); and the shares of plates
 * filled in exactly, filled in wrong, and left empty (nothing read, or only offered).
 */
export function plateScore(
  expected: string[],
  read: (ScoredReading | undefined)[],
): { characterAccuracy: number; exact: number; filledWrong: number; leftEmpty: number } {
  const key = (text: string | undefined) => (text ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '');
  let characters = 0;
  let errors = 0;
  let exact = 0;
  let wrong = 0;
  expected.forEach((plate, index) => {
    const reading = read[index];
    const distance = editDistance(key(plate), key(reading?.registration));
    characters += key(plate).length;
    errors += Math.min(distance, key(plate).length);
    if (reading?.confident) {
      if (distance === 0) exact++;
      else wrong++;
    }
  });
  const plates = expected.length;
  return {
    characterAccuracy: 1 - errors / characters,
    exact: exact / plates,
    filledWrong: wrong / plates,
    leftEmpty: (plates - exact - wrong) / plates,
  };
}
