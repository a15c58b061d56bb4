import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';

/** The pages of other areas that the institution pages open; the shell installs them. */
export interface InstitutionPagePorts {
  openAccount(): Promise<unknown>;
  openCacheManage(): Promise<unknown>;
  openLearnRecord(): Promise<unknown>;
  /** A legal or complaint page of the product's static site, by its path. */
  openLegalPage(path: string, title: string): Promise<unknown>;
  /** The titled web page, for the links of the login form. */
  openWebPage(path: string, title: string): Promise<unknown>;
  openReview(): Promise<unknown>;
  openShelf(): Promise<unknown>;
  openNotebooks(): Promise<unknown>;
  openMore(): Promise<unknown>;
}

const port = definePort<InstitutionPagePorts>('institutionPages', {
  openAccount: REQUIRED,
  openCacheManage: REQUIRED,
  openLearnRecord: REQUIRED,
  openLegalPage: REQUIRED,
  openWebPage: REQUIRED,
  openReview: REQUIRED,
  openShelf: REQUIRED,
  openNotebooks: REQUIRED,
  openMore: REQUIRED,
});

export function installInstitutionPagePorts(installed: Partial<InstitutionPagePorts>): void {
  port.install(installed);
}

/** Uninstalls every answer (tests). */
export function resetInstitutionPagePortsForTest(): void {
  port.reset();
}

export function institutionPages(): InstitutionPagePorts {
  return port.get();
}

/** The size of one design unit for a page laid out on `designWidth` units, kept readable on tablets. */
export function useDesignUnit(designWidth: number): number {
  const shape = useWindowShape();
  const width = Number(shape.split('x')[0]) || window.innerWidth;
  return Math.min(width / designWidth, 1.6);
}
