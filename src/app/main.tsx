import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot } from './app-root';
import { registerServiceWorker } from './service-worker-registration';
import '../foundation/ui/ui.css';
import './app.css';

// antd-mobile renders its imperative toasts and dialogs through this hook; on React 19 it must be
// given a createRoot-based renderer or they never appear.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete holder._reactRoot;
  };
});

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
// Each boundary of the app logs what it caught, once; React's own report would log it again.
createRoot(container, { onCaughtError: () => undefined }).render(<AppRoot />);
registerServiceWorker();
