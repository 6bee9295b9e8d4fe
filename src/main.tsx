import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashPage } from './ui/screen/splash/splash-page.tsx';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <SplashPage />
    </StrictMode>,
  );
}
