// Start of the UI: the stored theme, the in-memory service for a page without a request
// API, the shown language's texts, then App under the error screen. Module imports have already registered every
// cache with the registry by the time this runs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initTheme } from './assets/theme';
import { App } from './frame/App';
import { ErrorBoundary } from './frame/ErrorBoundary';
import { installMemoryServiceIfAbsent } from './frame/mock/install';
import { currentLang, loadLanguage } from './i18n';

initTheme();
installMemoryServiceIfAbsent();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no element with the id "root"');

// The shown language's texts first; the other language's after the first screen is drawn.
const shown = currentLang();
void loadLanguage(shown)
  .catch((error: unknown) => console.error('The texts could not be loaded:', error))
  .then(() => {
    createRoot(root).render(
      <StrictMode>
        <ErrorBoundary>
          <App />
        </ErrorBoundary>
      </StrictMode>,
    );
    setTimeout(() => void loadLanguage(shown === 'si' ? 'en' : 'si').catch(() => {}), 1000);
  });
