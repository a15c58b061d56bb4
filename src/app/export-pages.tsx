/*
 * Hands the lazy page installer a loader and an opening hook for the export route, so the page,
 * its fonts' addresses and the PDF builder are imported by the loader, not with this module.
 */
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installLazyPage } from './routes.tsx';
import type { ExportDemoController } from '../unit-test/export/export-demo-controller.ts';

/** The word-list export behind the special exercises' tile "导出". */
export function installExportPages(): void {
  installLazyPage<ExportDemoController>(
    EXERCISE_ROUTES.exportDemo,
    async () => {
      // The imports run side by side, and one failing fails the whole load.
      const [{ EXPORT_FONT_URLS }, { exportDemoCode }, { workerPdfBuilder }] = await Promise.all([
        import('../unit-test/export/export-font-urls.ts'),
        import('../unit-test/export/export-demo-page.tsx'),
        import('../unit-test/export/export-pdf-builder.ts'),
      ]);
      return exportDemoCode((args) => {
        // Opened without arguments, the page gets an empty title and word list.
        const request = (args ?? { wordIds: [] }) as ExerciseArguments;
        return {
          title: request.title ?? '',
          wordList: request.wordModels ?? [],
          allWords: AllWordsService.instance,
          makeBuilder: () => workerPdfBuilder(EXPORT_FONT_URLS),
        };
      });
    },
    { onOpen: (c) => void c.onReady() },
  );
}
