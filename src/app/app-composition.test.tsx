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
  'cacheManagePorts',
  'syncDialogOpener',
  'accountSync',
  'bookAudioStorage',
  'versionGates',
  'kouyuChannel',
  'appUpdater',
  'stepCards',
];

function sourceFiles(folder: string, pattern = /\.(ts|tsx|css)$/): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The entries of the page table as the code declares them: each constant made by `definePage`,
 * `replacePage` or a local helper that makes one, with whether it opens by its address.
 */
function declaredEntries(): { file: string; name: string; address: boolean }[] {
  return sourceFiles('src', /\.tsx?$/).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const makers = ['definePage', 'replacePage'];
    for (const helper of text.matchAll(
      /const (\w+)\s*=\s*(?:<[^>]*>)?\([^)]*\)\s*=>\s*(definePage|replacePage)\b/g,
    ))
      makers.push(helper[1]!);
    const declaration = new RegExp(
      `(?:const|let) (\\w+)(?:\\s*:[^=]+)?\\s*=\\s*(?:${makers.join('|')})(?:<[^(]*>)?\\(`,
      'g',
    );
    return [...text.matchAll(declaration)].map((found) => ({
      file,
      name: found[1]!,
      address: /address: true/.test(text.slice(found.index).split(/\n\}\)\);?|\n\s*\}\)\);/)[0]!),
    }));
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

  // The ports of a page's own module are made when its code comes: load each, as a pupil would.
  it('installs the ports of every page whose code comes when it first opens', async () => {
    const lazy = pageEntries().filter((def) => def.load);
    expect(lazy.length).toBeGreaterThan(20);
    const failed: string[] = [];
    for (const def of lazy)
      await def.load!().catch((error: unknown) => failed.push(`${def.name}: ${String(error)}`));
    expect(failed).toEqual([]);
    const missing = allPorts().flatMap((port) => port.missing().map((member) => `${port.name}.${member}`));
    expect(missing).toEqual([]);
  }, 120_000);

  it('opens every entry of the page table from somewhere: by its address or by an opener', () => {
    const entries = declaredEntries();
    expect(entries.length).toBeGreaterThan(50);
    const code = sourceFiles('src', /\.tsx?$/)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    const unopened = entries.filter(
      ({ name, address }) =>
        !address && !new RegExp(`\\b(openPage|pageRequest|innerPage)\\([^,)]*\\b${name}\\b`).test(code),
    );
    expect(unopened.map(({ file, name }) => `${file}: ${name}`)).toEqual([]);
  });

  // A controller made by a view lives as long as the view's mount, not as long as its entry: a view
  // drawn again (a tab shown again, a turned tablet) would make a second one under the same name.
  it('leaves the making of registered controllers to the entries of the page table', () => {
    // Views, and the hooks views make their controllers with, that register one (or obtain one,
    // which makes and registers it when none is there).
    const registering = sourceFiles('src', /\.tsx$|^use-[^/]*\.ts$/).filter(
      (path) =>
        !/^src\/(app|foundation)\//.test(path) &&
        /ControllerRegistry\.(put|obtain)\(/.test(readFileSync(path, 'utf8')),
    );
    expect(registering).toEqual([]);
    // What else registers, each kept by an owner that lives as long as its entry.
    const owners = sourceFiles('src', /\.ts$/).filter(
      (path) =>
        !/^src\/(app|foundation)\/|\.test\.ts$/.test(path) &&
        /ControllerRegistry\.(put|obtain)\(/.test(readFileSync(path, 'utf8')),
    );
    expect(owners.sort()).toEqual([
      // The book reader's playback, kept by the reader's logic.
      'src/reading/pages/read-book-detail-logic.ts',
      // The step cards' shared controllers, kept under the study's host key until the study ends.
      'src/training/spell/spell-training-panel-controller.ts',
      'src/training/translate/select-word-panel-controller.ts',
    ]);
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
