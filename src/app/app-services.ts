import { favNotebookDao } from '../records/fav-notebook-dao.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installShellServices } from './shell-services.ts';

/** Connects the shell to the subsystems that have landed; the root calls it once before the shell shows. */
export function installAppServices(): void {
  installShellServices({
    setSelectedTab: (index) => {
      AllWordsService.instance.bottomTabIndex = index;
    },
    changeNotebookDataStructure: () => favNotebookDao.changeNotebookDataStructure(),
    initLastChangeBookId: async () => AllWordsService.instance.initLastChangeBookId(),
  });
}
