import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp.tsx';

createRoot(document.getElementById('root')!).render(<MyApp />);
