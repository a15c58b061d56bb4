import { setCurrentPlanBookIdSource } from '../foundation/preferences/shared-set.ts';
import { installPlanBookPorts, PlanBooksService } from '../plan/plan-books-service.ts';
import { connectCurrBookToWords } from '../records/curr-book-service.ts';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installPlanPages } from './plan-pages.tsx';
import { installPlanTabPages } from './plan-tab-pages.tsx';
import { installShellServices } from './shell-services.ts';

/**
 * Connects the subsystems that have landed to each other and to the shell. The lower areas ask the
 * higher ones through small ports; the root calls this once before the shell shows.
 */
export function installAppServices(): void {
  // The word service reads and stores the current book through the records, and the plan book
  // through the plan area; the plan reminder switch needs the current plan book too.
  connectCurrBookToWords();
  installPlanBookPorts();
  setCurrentPlanBookIdSource(() => PlanBooksService.instance.getCurrentPlanBookId());
  installPlanPages();
  installPlanTabPages();

  installShellServices({
    setSelectedTab: (index) => {
      AllWordsService.instance.bottomTabIndex = index;
    },
    changeNotebookDataStructure: () => FavNotebookDao.instance.changeNotebookDataStructure(),
    initLastChangeBookId: async () => AllWordsService.instance.initLastChangeBookId(),
  });
}
