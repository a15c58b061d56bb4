/** Writes a failure of a study operation to the debug log: its label, the error and its trace. */
export function logStudyFailure(label: string, error: unknown): void {
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`${label} ${String(error)}\nStack trace: ${trace}`);
}
