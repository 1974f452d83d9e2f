// The camera test of the preparation: preview on or off, the picture's
// reports, and the hint after 8 s without a picture.
import { useCallback, useEffect, useState } from 'react';

export const CAMERA_SLOW_MS = 8000;

export type CameraTest = {
  previewOn: boolean;
  /** A picture is shown now (never while the preview is off). */
  shown: boolean;
  /** A picture was shown once since the stage opened. */
  tested: boolean;
  slow: boolean;
  start: () => void;
  stop: () => void;
  report: (shows: boolean) => void;
};

export function useCameraTest(): CameraTest {
  const [previewOn, setPreviewOn] = useState(false);
  const [picture, setPicture] = useState(false);
  const [tested, setTested] = useState(false);
  const [slow, setSlow] = useState(false);
  const shown = previewOn && picture;

  // Restarted whenever the preview or the picture changes.
  useEffect(() => {
    if (!previewOn || shown) return;
    const id = setTimeout(() => setSlow(true), CAMERA_SLOW_MS);
    return () => clearTimeout(id);
  }, [previewOn, shown]);

  const start = useCallback(() => {
    setSlow(false);
    setPreviewOn(true);
  }, []);
  const stop = useCallback(() => {
    setPreviewOn(false);
    setPicture(false);
  }, []);
  const report = useCallback((shows: boolean) => {
    setPicture(shows);
    if (shows) setTested(true);
  }, []);

  return { previewOn, shown, tested, slow, start, stop, report };
}
