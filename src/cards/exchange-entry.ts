/** "name:form" cut at its first colon; a text without one is a form without a name. */
export function splitExchange(entry: string): { name: string; form: string } {
  const at = entry.indexOf(':');
  return at < 0 ? { name: '', form: entry } : { name: entry.slice(0, at), form: entry.slice(at + 1) };
}
