import { createRoot } from 'react-dom/client';
import './app/fonts.ts';
import { MyApp } from './app/MyApp.tsx';
import { registerServiceWorker } from './platform/serviceWorker.ts';

createRoot(document.getElementById('root')!).render(<MyApp />);
registerServiceWorker();
