/*
 * Shows a fixed French notice when the page has a root element.
 */
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<p>Le provisionnement de la tablette n'est pas encore disponible.</p>);
}
