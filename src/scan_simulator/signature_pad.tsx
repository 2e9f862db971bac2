// A pad to sign on with a finger, a pen or a mouse. Its drawing is an addition: the typed name
// beside it is the signature for anyone who cannot or would rather not draw (keyboard, screen
// reader), and is printed under a drawn one.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

export interface SignaturePadHandle {
  /** The drawing as a PNG data URL, or undefined when nothing was drawn. */
  image(): string | undefined;
  clear(): void;
}

const INK = '#1c1c1c';

export function SignaturePad({ label, ref }: { label: string; ref: Ref<SignaturePadHandle> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef(false);
  const last = useRef<{ x: number; y: number } | undefined>(undefined);

  // The canvas draws at the pixels it is shown at, so strokes stay sharp on any screen.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const scale = window.devicePixelRatio || 1;
    element.width = Math.round(element.clientWidth * scale) || 600;
    element.height = Math.round(element.clientHeight * scale) || 160;
    const context = element.getContext('2d');
    if (!context) return;
    context.scale(scale, scale);
    context.lineWidth = 2.5;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = INK;
  }, []);

  useImperativeHandle(ref, () => ({
    image: () => (drawn.current ? canvas.current?.toDataURL('image/png') : undefined),
    clear() {
      const element = canvas.current;
      element?.getContext('2d')?.clearRect(0, 0, element.width, element.height);
      drawn.current = false;
    },
  }));

  const point = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return (
    <canvas
      ref={canvas}
      className="sim-signature-pad"
      role="img"
      aria-label={label}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        last.current = point(event);
      }}
      onPointerMove={(event) => {
        const from = last.current;
        const context = event.currentTarget.getContext('2d');
        if (!from || !context) return;
        const to = point(event);
        context.beginPath();
        context.moveTo(from.x, from.y);
        context.lineTo(to.x, to.y);
        context.stroke();
        drawn.current = true;
        last.current = to;
      }}
      onPointerUp={() => (last.current = undefined)}
      onPointerCancel={() => (last.current = undefined)}
    />
  );
}
