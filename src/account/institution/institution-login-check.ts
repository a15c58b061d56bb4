import { replaceWithLoginPage } from '../login-route.ts';
import { InstitutionAuthService } from '../institution-auth-service.ts';
import { FerlinApiService } from './ferlin-api-service.ts';

/** The token was refused: the cloud no longer knows it. */
export const TOKEN_REFUSED_CODE = 401;

export interface InstitutionLoginCheckDeps {
  readonly auth: Pick<InstitutionAuthService, 'getUserInfo' | 'clearUserInfo'>;
  readonly api: Pick<FerlinApiService, 'requestUserInfo'>;
  /** Puts the login page in place of the page on top. */
  readonly showLogin: () => void;
}

const appDeps = (): InstitutionLoginCheckDeps => ({
  auth: InstitutionAuthService.instance,
  api: FerlinApiService.instance,
  showLogin: () => replaceWithLoginPage(),
});

/**
 * Runs after a page's action has opened its page: without a token, or with one the cloud refuses,
 * that page gives way to the login page. Any other answer (a failed request among them) changes nothing.
 */
export async function institutionLoginCheck(deps: InstitutionLoginCheckDeps = appDeps()): Promise<void> {
  const { token } = await deps.auth.getUserInfo();
  if (!token) {
    deps.showLogin();
    return;
  }
  const answer = await deps.api.requestUserInfo(token);
  if (answer.code === TOKEN_REFUSED_CODE) {
    await deps.auth.clearUserInfo();
    deps.showLogin();
  }
}

/** Starts the check without waiting; its failure is logged, never shown. */
export function startInstitutionLoginCheck(): void {
  institutionLoginCheck().catch((error: unknown) =>
    console.warn('the institution login check failed', error instanceof Error ? error.name : typeof error),
  );
}
