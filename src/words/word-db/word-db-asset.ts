/**
 * File name of the shipped word database among the app's static files ("db/<name>"): the sealed
 * image of the file (compressed, then enciphered), not the file itself, which the device writes
 * from it. A name of its own, so that a page of an earlier build never reads the new form.
 */
export function wordDbAssetFile(realmName: string): string {
  return `${realmName}.sealed`;
}
