// The device camera for the capture flow: asked for only when the person turns it on,
// kept for the whole flow and released when the flow closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export type CameraState =
  | { kind: 'off' }
  | { kind: 'starting' }
  | { kind: 'on'; stream: MediaStream }
  | { kind: 'failed'; message: string };

export function cameraSupported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function failureMessage(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError')
    return 'Camera access was refused. Choose a file or use a sample photo instead.';
  if (name === 'NotFoundError') return 'No camera was found. Choose a file or use a sample photo instead.';
  return 'The camera could not be started. Choose a file or use a sample photo instead.';
}

export function useCamera() {
  const [state, setState] = useState<CameraState>({ kind: 'off' });
  const stream = useRef<MediaStream | null>(null);
  const closed = useRef(false);

  const start = useCallback(async () => {
    setState({ kind: 'starting' });
    try {
      const started = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1440 } },
        audio: false,
      });
      // The flow may have closed while the permission prompt was up.
      if (closed.current) return started.getTracks().forEach((track) => track.stop());
      stream.current = started;
      setState({ kind: 'on', stream: started });
    } catch (error) {
      setState({ kind: 'failed', message: failureMessage(error) });
    }
  }, []);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      stream.current?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return { state, start };
}
