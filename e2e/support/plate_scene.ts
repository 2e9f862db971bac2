// Draws one of our own plate fixtures in the page: a plate of a European design, in a given font,
// composited on a sample photo of the car at some size and angle, then shaken, darkened, glared
// and saved as a JPEG, as a phone photo of a real plate would be.

export type PlateDesign = 'eu-white' | 'de-seal' | 'nl-yellow' | 'uk-white' | 'uk-yellow' | 'be-red';

export interface PlateScene {
  /** As printed, groups split by spaces or dashes. */
  registration: string;
  design: PlateDesign;
  /** The band's country letters; none for a plate without the blue band. */
  country?: string;
  /** A CSS font family loaded in the page. */
  font: string;
  sampleUrl: string;
  /** Plate width as a share of the photo's width. */
  width: number;
  /** Centre of the plate, as shares of the photo's width and height. */
  x: number;
  y: number;
  /** Degrees, clockwise. */
  angle: number;
  /** The plate turned away: its far side shrinks by this share. */
  yaw: number;
  /** Brightness factor of the whole photo. */
  light: number;
  /** Length of a motion streak in pixels of the 1,280-pixel photo; 0 for none. */
  shake: number;
  /** Strength of a glare spot on the plate, 0 for none. */
  glare: number;
  /** JPEG quality, 0 to 1. */
  jpeg: number;
}

/** Runs in the page (pass it to page.evaluate): one JPEG data URL per scene. */
export async function renderPlateScenes(scenes: PlateScene[]): Promise<string[]> {
  // Everything here is inside the function: it runs in the page.
  const PHOTO_WIDTH = 1280;
  const PHOTO_HEIGHT = 960;

  const BACKGROUNDS: Record<PlateDesign, string> = {
    'eu-white': '#F6F6F2',
    'de-seal': '#F6F6F2',
    'nl-yellow': '#F2C500',
    'uk-white': '#F8F8F8',
    'uk-yellow': '#F7D117',
    'be-red': '#FAFAFA',
  };
  const samples = new Map<string, HTMLImageElement>();
  const out: string[] = [];
  for (const scene of scenes) {
    let sample = samples.get(scene.sampleUrl);
    if (!sample) {
      sample = new Image();
      sample.src = scene.sampleUrl;
      await sample.decode();
      samples.set(scene.sampleUrl, sample);
    }
    const plateWidth = PHOTO_WIDTH * scene.width;
    const plateHeight = plateWidth * (scene.design.startsWith('uk') ? 0.215 : 0.22);
    const scale = 3;
    // The plate is drawn large first, then put on the photo in perspective.
    const plate = document.createElement('canvas');
    plate.width = Math.round(plateWidth * scale);
    plate.height = Math.round(plateHeight * scale);
    const p = plate.getContext('2d')!;
    const w = plate.width;
    const h = plate.height;
    p.fillStyle = BACKGROUNDS[scene.design];
    p.beginPath();
    p.roundRect(0, 0, w, h, h * 0.1);
    p.fill();
    p.lineWidth = h * 0.035;
    p.strokeStyle = '#1A1A1A';
    p.beginPath();
    p.roundRect(h * 0.04, h * 0.04, w - h * 0.08, h - h * 0.08, h * 0.08);
    p.stroke();
    let textLeft = h * 0.1;
    let textRight = w - h * 0.1;
    const band = (left: number, letters?: string) => {
      const bandWidth = h * 0.42;
      p.fillStyle = '#0A3D9C';
      p.fillRect(left, h * 0.06, bandWidth, h * 0.88);
      p.fillStyle = '#F2D100';
      for (let star = 0; star < 12; star++) {
        const turn = (star / 12) * Math.PI * 2;
        p.beginPath();
        p.arc(
          left + bandWidth / 2 + Math.cos(turn) * h * 0.12,
          h * 0.3 + Math.sin(turn) * h * 0.12,
          h * 0.022,
          0,
          7,
        );
        p.fill();
      }
      if (letters) {
        p.fillStyle = '#FFFFFF';
        p.textAlign = 'center';
        p.textBaseline = 'middle';
        p.font = `bold ${h * (letters.length > 1 ? 0.24 : 0.3)}px "${scene.font}"`;
        p.fillText(letters, left + bandWidth / 2, h * 0.72);
      }
      return bandWidth;
    };
    if (scene.country) textLeft = h * 0.06 + band(h * 0.06, scene.country) + h * 0.08;
    // Italian and French plates carry a second band on the right.
    if (scene.country === 'I' || scene.country === 'F')
      textRight = w - h * 0.06 - band(w - h * 0.48) - h * 0.08;
    const ink = scene.design === 'be-red' ? '#A3171C' : '#141414';
    const space = textRight - textLeft;
    let size = h * 0.7;
    p.font = `bold ${size}px "${scene.font}"`;
    const seal = scene.design === 'de-seal';
    // The German seals sit in the gap after the district.
    const [district, ...rest] = seal ? scene.registration.split(' ') : [scene.registration];
    const text = seal ? `${district}   ${rest.join(' ')}` : scene.registration;
    while (p.measureText(text).width > space * 0.96) {
      size *= 0.96;
      p.font = `bold ${size}px "${scene.font}"`;
    }
    p.fillStyle = ink;
    p.textBaseline = 'middle';
    p.textAlign = 'left';
    const start = textLeft + (space - p.measureText(text).width) / 2;
    p.fillText(text, start, h * 0.53);
    if (seal) {
      const gapLeft = start + p.measureText(`${district} `).width;
      const gap = p.measureText('  ').width;
      const cx = gapLeft + gap / 2;
      p.fillStyle = '#6A8FC8';
      p.beginPath();
      p.arc(cx, h * 0.36, h * 0.13, 0, 7);
      p.fill();
      p.fillStyle = '#C23B2E';
      p.beginPath();
      p.arc(cx, h * 0.7, h * 0.12, 0, 7);
      p.fill();
    }

    const photo = document.createElement('canvas');
    photo.width = PHOTO_WIDTH;
    photo.height = PHOTO_HEIGHT;
    const c = photo.getContext('2d')!;
    c.drawImage(sample, 0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
    c.save();
    c.translate(PHOTO_WIDTH * scene.x, PHOTO_HEIGHT * scene.y);
    c.rotate((scene.angle * Math.PI) / 180);
    // Yaw as strips drawn ever shorter towards the far side.
    const strips = 48;
    const stripWidth = plateWidth / strips;
    for (let strip = 0; strip < strips; strip++) {
      const shrink = 1 - (scene.yaw * strip) / strips;
      c.drawImage(
        plate,
        (strip * w) / strips,
        0,
        w / strips,
        h,
        -plateWidth / 2 + strip * stripWidth,
        (-plateHeight * shrink) / 2,
        stripWidth + 0.5,
        plateHeight * shrink,
      );
    }
    if (scene.glare > 0) {
      const glare = c.createRadialGradient(plateWidth * 0.1, 0, 0, plateWidth * 0.1, 0, plateWidth * 0.35);
      glare.addColorStop(0, `rgba(255,255,255,${scene.glare})`);
      glare.addColorStop(1, 'rgba(255,255,255,0)');
      c.fillStyle = glare;
      c.fillRect(-plateWidth, -plateHeight * 2, plateWidth * 2, plateHeight * 4);
    }
    c.restore();

    const final = document.createElement('canvas');
    final.width = PHOTO_WIDTH;
    final.height = PHOTO_HEIGHT;
    const f = final.getContext('2d')!;
    f.filter = `brightness(${scene.light})`;
    if (scene.shake > 0) {
      // A streak along a slant: the photo drawn at every step of the movement, averaged.
      const steps = Math.max(2, Math.round(scene.shake));
      for (let step = 0; step < steps; step++) {
        f.globalAlpha = 1 / (step + 1);
        const along = (step / (steps - 1) - 0.5) * scene.shake;
        f.drawImage(photo, along, along * 0.3);
      }
    } else f.drawImage(photo, 0, 0);
    out.push(final.toDataURL('image/jpeg', scene.jpeg));
  }
  return out;
}
