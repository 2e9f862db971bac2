import { createRoot } from 'react-dom/client';
import { RoutePlaceholder } from './app_support/route_placeholder';

createRoot(document.getElementById('root')!).render(<RoutePlaceholder name="Karvelo" />);
