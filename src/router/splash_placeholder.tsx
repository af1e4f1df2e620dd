import { useEffect, type ReactNode } from 'react';
import { goRouter } from './go_router';

/** Until the splash is built the start goes straight on to the main page. */
export default function SplashPlaceholder(): ReactNode {
  useEffect(() => {
    goRouter.go('main');
  }, []);
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}
