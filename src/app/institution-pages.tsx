import { appConfig } from '../config/app-config.ts';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { installHomePage, installLazyPage } from './routes.tsx';

/** A build whose app name is not the main edition's is the institution edition. */
export const isInstitutionBuild = appConfig.appName !== MAIN_EDITION_NAME;

// The edition's openers are installed as its code comes, before any of its pages can ask for them.
const institutionEdition = lazyModule(async () => {
  const edition = await import('./institution-edition.tsx');
  edition.installInstitutionEdition();
  return edition;
});

/** The institution edition's shell, whose code only that edition fetches. */
const BottomNavigation = lazyView(async () => {
  const [, shell] = await Promise.all([institutionEdition(), import('./institution-shell.tsx')]);
  return shell.BottomNavigation;
});

/**
 * In the institution build "/" is its own shell and "/login" its user-name login; the main edition
 * loads none of the institution code.
 */
export function installInstitutionPages(): void {
  if (!isInstitutionBuild) return;
  installHomePage(() => <BottomNavigation />);
  installLazyPage('/login', async () => {
    const [, { FerlinLogin }] = await Promise.all([
      institutionEdition(),
      import('../my/institution/ferlin-login.tsx'),
    ]);
    return () => <FerlinLogin />;
  });
}
