import { useState } from 'react';

/** Where a network picture stands: loading until it is drawn or fails; a new address starts over. */
export function usePicturePhase(url: string) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase('loading');
  }
  return { phase, onLoad: () => setPhase('loaded'), onError: () => setPhase('failed') };
}
