// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allPorts } from '../foundation/ports/port.ts';
import { pageEntries } from '../foundation/ui/navigation/page-table.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { studyPorts } from '../study/study-ports.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { installAppServices } from './app-services.ts';
import { allRouteNames, routeFactory, uninstalledRoutes } from './routes.tsx';
import { uninstalledTabs } from './vellomar-bottom-navigation-bar.tsx';

// The production composition, built once as the root builds it.
installAppServices();

const PORTS_THE_AREAS_READ = [
  'studyPorts',
  'startLearningPorts',
  'recordPorts',
  'shellServices',
  'bookHomePorts',
  'planTabPorts',
  'myTabPorts',
  'reviewPorts',
  'wordListPorts',
  'speechWarmUp',
  'pageGates',
  'wordPorts',
  'cardActions',
  'cardsPageOpeners',
  'trainingCompletedPage',
  'notebookImportOpener',
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the production composition', () => {
  it('installs every answer of every port', () => {
    const names = allPorts().map((port) => port.name);
    expect(names).toEqual(expect.arrayContaining(PORTS_THE_AREAS_READ));
    const missing = allPorts().flatMap((port) => port.missing().map((member) => `${port.name}.${member}`));
    expect(missing).toEqual([]);
  });

  it('leaves the institution code to the institution edition, which installs its ports as it comes', async () => {
    expect(allPorts().map((port) => port.name)).not.toContain('institutionPages');
    (await import('./institution-edition.tsx')).installInstitutionEdition();
    expect(allPorts().map((port) => port.name)).toContain('institutionPages');
    const missing = allPorts().flatMap((port) => port.missing().map((member) => `${port.name}.${member}`));
    expect(missing).toEqual([]);
  });

  it('has a page for every named route and every tab', () => {
    expect(uninstalledRoutes()).toEqual([]);
    expect(uninstalledTabs()).toEqual([]);
    for (const name of allRouteNames()) {
      const args = name === '/cards' ? [] : undefined;
      expect(typeof routeFactory(name, args).build).toBe('function');
    }
  });

  it('gives every entry of the page table a builder or a loader', () => {
    const entries = pageEntries();
    expect(entries.length).toBeGreaterThan(20);
    const without = entries.filter((def) => typeof (def.build ?? def.load) !== 'function');
    expect(without.map((def) => def.name)).toEqual([]);
  });

  it('opens the pronunciation guide over the study as a dialog of its own', () => {
    AppNavigator.resetForTest();
    AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]);
    studyPorts().showPronunciationGuide({ sid: 10001, word: 'hello' } as WordDetailModel);
    expect(AppNavigator.instance.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    AppNavigator.resetForTest();
  });

  it('keeps no page that only announces itself', () => {
    const placeholders = sourceFiles('src').filter((path) =>
      /即将上线|coming-?soon/i.test(readFileSync(path, 'utf8')),
    );
    expect(placeholders).toEqual([]);
  });
});
