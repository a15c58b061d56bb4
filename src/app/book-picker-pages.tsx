import { ChangeBook } from '../books/picker/change-book.tsx';
import { installPage } from './routes.tsx';

/** Installs the book picker behind "/bookList": the catalogue, the shelf and the book search. */
export function installBookPickerPages(): void {
  installPage('/bookList', () => <ChangeBook />);
}
