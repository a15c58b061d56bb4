import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXPORT_FONT_URLS } from '../unit-test/export/export-font-urls.ts';
import { ExprotDemoPage } from '../unit-test/export/export-demo-page.tsx';
import { workerPdfBuilder } from '../unit-test/export/export-pdf-builder.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installPage } from './routes.tsx';

/** The word-list export behind the special exercises' tile "导出". */
export function installExportPages(): void {
  installPage(EXERCISE_ROUTES.exportDemo, (args) => {
    const request = (args ?? { wordIds: [] }) as ExerciseArguments;
    return (
      <ExprotDemoPage
        title={request.title ?? ''}
        wordList={request.wordModels ?? []}
        allWords={AllWordsService.instance}
        makeBuilder={() => workerPdfBuilder(EXPORT_FONT_URLS)}
      />
    );
  });
}
