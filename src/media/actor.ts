/** The voice a recording is spoken in; the member index is what the voice tables switch on. */
export enum Actor {
  /** American synthetic voice. */
  us_aria = 0,
  /** British synthetic voice. */
  gb_ryan = 1,
  /** British real-person voice. */
  gb_brell = 2,
  /** American real-person voice. */
  us_vorna = 3,
  /** The alternative split source. */
  s_serge = 4,
}

/** True for the two synthetic voices, whose files carry the old names. */
export function isSyntheticActor(actor: Actor): boolean {
  return actor === Actor.us_aria || actor === Actor.gb_ryan;
}
