import type { Plugin } from 'vite';

const MODULE_SCRIPT = /<script type="module"[^>]*\ssrc="\/([^"]+)"[^>]*><\/script>\n?\s*/g;

/**
 * Lists the page's module scripts with each one before the scripts it imports. Over HTTP/1.1 the
 * first request after the page takes the page's open connection; the others wait for new ones, a
 * round trip each on a phone network. The importer is the large script that must come whole before
 * anything shows; what it imports is small and arrives sooner anyway. Module scripts run only once
 * everything they import has loaded, so the order of the tags changes nothing else.
 */
export function importersFirst(html: string, importsOf: (file: string) => readonly string[]): string {
  const scripts = [...html.matchAll(MODULE_SCRIPT)];
  if (scripts.length < 2) return html;
  const files = scripts.map((match) => match[1]!);
  const importedByOther = (file: string) =>
    files.some((other) => other !== file && importsOf(other).includes(file));
  const ordered = [
    ...scripts.filter((match) => !importedByOther(match[1]!)),
    ...scripts.filter((match) => importedByOther(match[1]!)),
  ];
  // The tags sit together; they are written back in the new order where the first one was.
  let rest = html;
  for (const match of [...scripts].reverse())
    rest = rest.slice(0, match.index) + rest.slice(match.index! + match[0].length);
  const at = scripts[0]!.index!;
  return rest.slice(0, at) + ordered.map((match) => match[0]).join('') + rest.slice(at);
}

/** The build's page with each module script ahead of the ones it imports. */
export function importersFirstPlugin(): Plugin {
  return {
    name: 'importers-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        importersFirst(html, (file) => {
          const chunk = context.bundle?.[file];
          return chunk?.type === 'chunk' ? chunk.imports : [];
        }),
    },
  };
}
