import { installLazyPage } from './routes.tsx';

/** Installs the book picker behind "/bookList": the catalogue, the shelf and the book search. */
export function installBookPickerPages(): void {
  installLazyPage('/bookList', async () => {
    const { ChangeBook } = await import('../books/picker/change-book.tsx');
    return () => <ChangeBook />;
  });
}
