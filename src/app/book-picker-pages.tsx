import type { ChangeBookController } from '../books/picker/change-book-controller.ts';
import { replacePage } from '../foundation/ui/navigation/page-table.tsx';

/** Installs the book picker behind "/bookList": the catalogue, the shelf and the book search. */
export function installBookPickerPages(): void {
  // Registered while open: the picker's sections find it in the registry.
  replacePage<unknown, ChangeBookController>({
    name: '/bookList',
    address: true,
    register: true,
    load: async () => (await import('../books/picker/change-book.tsx')).changeBookCode,
  });
}
