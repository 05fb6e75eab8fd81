// Whether an on-screen keyboard covers part of the page: the visual viewport is markedly shorter
// than the layout viewport. Hidden where there is no visual viewport.
import { useEffect, useState } from 'react';

const KEYBOARD_MIN_PX = 120;

function keyboardUp(): boolean {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
}

export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(keyboardUp);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = (): void => setVisible(keyboardUp());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
