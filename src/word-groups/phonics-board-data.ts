/** One key of the letter-video board: its letters, its sound without slashes, and its video file. */
export interface BoardEntry {
  /**
   * Not unique, even within a table: "st" has one row for the sound "st" and one for "s". Code
   * that needs to tell keys apart must use something else, as the page does with tab and row
   * index.
   */
  readonly a: string;
  /**
   * Some sounds carry an r in brackets, as in "ɔː(r)". The controller passes this text to
   * soundUnits when the clips are silent, so an edit here can change what is played as well as the
   * key's face.
   */
  readonly p: string;
  /**
   * The bare file name; phonicsVideoUrl puts the media host and the folder before it.
   */
  readonly name: string;
}

/**
 * Cells are taken by position: letters, sound, file name. All three are strings, so the type
 * checker cannot notice two that are swapped.
 */
const entries = (rows: readonly (readonly [string, string, string])[]): readonly BoardEntry[] =>
  rows.map(([a, p, name]) => ({ a, p, name }));

// The IPA cells write the g of "ɡ", "ɪɡ", "ʌɡ", "ɡl" and "ɡr" as U+0261 and that of "æg" as a plain
// g, as the key faces have always shown them; the videos are named by their own file names.
const a26: readonly BoardEntry[] = entries([
  ['A', 'æ', 'A6_A.mp4'],
  ['B', 'b', 'A6_B.mp4'],
  ['C', 'k', 'A6_C.mp4'],
  ['D', 'd', 'A6_D.mp4'],
  ['E', 'e', 'A6_E.mp4'],
  ['F', 'f', 'A6_F.mp4'],
  ['G', 'ɡ', 'A6_G.mp4'],
  ['H', 'h', 'A6_H.mp4'],
  ['I', 'ɪ', 'A6_I.mp4'],
  ['J', 'dʒ', 'A6_J.mp4'],
  ['K', 'k', 'A6_K.mp4'],
  ['L', 'l', 'A6_L.mp4'],
  ['M', 'm', 'A6_M.mp4'],
  ['N', 'n', 'A6_N.mp4'],
  ['O', 'ɒ', 'A6_O.mp4'],
  ['P', 'p', 'A6_P.mp4'],
  ['Q', 'kw', 'A6_Q.mp4'],
  ['R', 'r', 'A6_R.mp4'],
  ['S', 's', 'A6_S.mp4'],
  ['T', 't', 'A6_T.mp4'],
  ['U', 'ʌ', 'A6_U.mp4'],
  ['V', 'v', 'A6_V.mp4'],
  ['W', 'w', 'A6_W.mp4'],
  ['X', 'ks', 'A6_X.mp4'],
  ['Y', 'j', 'A6_Y.mp4'],
  ['Z', 'z', 'A6_Z.mp4'],
]);

/**
 * A letter with several sounds has a row for each: "u" stands here for ʊ, ʌ and ə, with the files
 * A1_u, A1_u1 and A1_u2. The row order is the order of the keys on screen.
 */
const a1: readonly BoardEntry[] = entries([
  ['a', 'ə', 'A1_a.mp4'],
  ['a', 'æ', 'A1_a1.mp4'],
  ['e', 'ə', 'A1_e.mp4'],
  ['e', 'e', 'A1_e1.mp4'],
  ['i', 'ə', 'A1_i.mp4'],
  ['i', 'ɪ', 'A1_i1.mp4'],
  ['o', 'ɒ', 'A1_o.mp4'],
  ['u', 'ʊ', 'A1_u.mp4'],
  ['u', 'ʌ', 'A1_u1.mp4'],
  ['u', 'ə', 'A1_u2.mp4'],
  ['y', 'i', 'A1_y.mp4'],
  ['ad', 'æd', 'A1_ad.mp4'],
  ['ag', 'æg', 'A1_ag.mp4'],
  ['at', 'æt', 'A1_at.mp4'],
  ['am', 'æm', 'A1_am.mp4'],
  ['an', 'æn', 'A1_an.mp4'],
  ['ap', 'æp', 'A1_ap.mp4'],
  ['ea', 'e', 'A1_ea.mp4'],
  ['ed', 'ed', 'A1_ed.mp4'],
  ['en', 'en', 'A1_en.mp4'],
  ['et', 'et', 'A1_et.mp4'],
  ['ig', 'ɪɡ', 'A1_ig.mp4'],
  ['in', 'ɪn', 'A1_in.mp4'],
  ['ib', 'ɪb', 'A1_ib.mp4'],
  ['ip', 'ɪp', 'A1_ip.mp4'],
  ['id', 'ɪd', 'A1_id.mp4'],
  ['it', 'ɪt', 'A1_it.mp4'],
  ['ix', 'ɪks', 'A1_ix.mp4'],
  ['o-1', 'ʌ', 'A1_o-1.mp4'],
  ['o-2', 'ə', 'A1_o-2.mp4'],
  ['oo', 'ʊ', 'A1_oo.mp4'],
  ['op', 'ɒp', 'A1_op.mp4'],
  ['ot', 'ɒt', 'A1_ot.mp4'],
  ['ub', 'ʌb', 'A1_ub.mp4'],
  ['up', 'ʌp', 'A1_up.mp4'],
  ['ud', 'ʌd', 'A1_ud.mp4'],
  ['um', 'ʌm', 'A1_um.mp4'],
  ['un', 'ʌn', 'A1_un.mp4'],
  ['ug', 'ʌɡ', 'A1_ug.mp4'],
  ['ut', 'ʌt', 'A1_ut.mp4'],
]);

/**
 * File names cannot be derived from the table or the letters. The "ow" here uses A3_ow1.mp4, while
 * A3_ow.mp4 belongs to the "ow" of a4, which has the sound aʊ.
 */
const a2: readonly BoardEntry[] = entries([
  ['a', 'eɪ', 'A3_a.mp4'],
  ['e', 'iː', 'A3_e.mp4'],
  ['i', 'aɪ', 'A3_i.mp4'],
  ['o', 'əʊ', 'A3_o.mp4'],
  ['u', 'juː', 'A3_u.mp4'],
  ['a_e', 'eɪ', 'A3_a_e.mp4'],
  ['i_e', 'aɪ', 'A3_i_e.mp4'],
  ['o_e', 'əʊ', 'A3_o_e.mp4'],
  ['u_e', 'juː', 'A3_u_e.mp4'],
  ['ai', 'eɪ', 'A3_ai.mp4'],
  ['ay', 'eɪ', 'A3_ay.mp4'],
  ['ee', 'iː', 'A3_ee.mp4'],
  ['ea', 'iː', 'A3_ea.mp4'],
  ['ey', 'iː', 'A3_ey.mp4'],
  ['ie', 'aɪ', 'A3_ie.mp4'],
  ['igh', 'aɪ', 'A3_igh.mp4'],
  ['y', 'aɪ', 'A3_y.mp4'],
  ['oa', 'əʊ', 'A3_oa.mp4'],
  ['ow', 'əʊ', 'A3_ow1.mp4'],
  ['ew', 'juː', 'A3_ew.mp4'],
  ['ue', 'uː', 'A3_ue.mp4'],
  ['ui', 'uː', 'A3_ui.mp4'],
  ['oo', 'uː', 'A3_oo.mp4'],
  ['oar', 'ɔː(r)', 'A3_oar.mp4'],
]);

/**
 * The file prefixes are mixed in this table: A5, A4 and, for "g", A2. The page builds key ids from
 * the row index, so a row put in the middle shifts the ids of those after it, and the sampled rows
 * in the tests too.
 */
const a3: readonly BoardEntry[] = entries([
  ['bl', 'bl', 'A5_bl.mp4'],
  ['pl', 'pl', 'A5_pl.mp4'],
  ['cl', 'kl', 'A5_cl.mp4'],
  ['fl', 'fl', 'A5_fl.mp4'],
  ['gl', 'ɡl', 'A5_gl.mp4'],
  ['sl', 'sl', 'A5_sl.mp4'],
  ['br', 'br', 'A5_br.mp4'],
  ['cr', 'kr', 'A5_cr.mp4'],
  ['gr', 'ɡr', 'A5_gr.mp4'],
  ['fr', 'fr', 'A5_fr.mp4'],
  ['tr', 'tr', 'A4_tr.mp4'],
  ['dr', 'dr', 'A4_dr.mp4'],
  ['nd', 'nd', 'A5_nd.mp4'],
  ['nt', 'nt', 'A5_nt.mp4'],
  ['sm', 'sm', 'A5_sm.mp4'],
  ['sn', 'sn', 'A5_sn.mp4'],
  ['sw', 'sw', 'A5_sw.mp4'],
  ['str', 'str', 'A5_str.mp4'],
  ['sp', 'sp', 'A5_sp.mp4'],
  ['spl', 'spl', 'A5_spl.mp4'],
  ['spr', 'spr', 'A5_spr.mp4'],
  ['squ', 'skw', 'A5_squ.mp4'],
  ['st', 'st', 'A5_st.mp4'],
  ['st', 's', 'A4_st.mp4'],
  ['sk', 'sk', 'A5_sk.mp4'],
  ['sc', 'sk', 'A5_sc.mp4'],
  ['sh', 'ʃ', 'A4_sh.mp4'],
  ['rh', 'r', 'A4_rh.mp4'],
  ['ph', 'f', 'A4_ph.mp4'],
  ['th', 'ð', 'A4_th.mp4'],
  ['th', 'θ', 'A4_th1.mp4'],
  ['wh', 'w', 'A4_wh.mp4'],
  ['ch', 'tʃ', 'A4_ch.mp4'],
  ['tch', 'tʃ', 'A4_tch.mp4'],
  ['ck', 'k', 'A4_ck.mp4'],
  ['qu', 'kw', 'A5_qu.mp4'],
  ['mp', 'mp', 'A5_mp.mp4'],
  ['g', 'dʒ', 'A2_g.mp4'],
]);

/**
 * "or" and "ear" each stand twice with different sounds: "or" as ə(r) from A1_or.mp4 and as ɔː
 * from A3_or.mp4. Merging such rows would lose a video.
 */
const a4: readonly BoardEntry[] = entries([
  ['ar', 'ɑː(r)', 'A3_ar.mp4'],
  ['ir', 'ɜː', 'A3_ir.mp4'],
  ['ur', 'ɜː', 'A3_ur.mp4'],
  ['er', 'ə(r)', 'A1_er.mp4'],
  ['or', 'ə(r)', 'A1_or.mp4'],
  ['or', 'ɔː', 'A3_or.mp4'],
  ['ce', 's', 'A2_ce.mp4'],
  ['ve', 'v', 'A2_ve.mp4'],
  ['se', 'z', 'A2_se.mp4'],
  ['oi', 'ɔɪ', 'A3_oi.mp4'],
  ['oy', 'ɔɪ', 'A3_oy.mp4'],
  ['ou', 'aʊ', 'A3_ou.mp4'],
  ['ow', 'aʊ', 'A3_ow.mp4'],
  ['air', 'eə(r)', 'A3_air.mp4'],
  ['are', 'eə(r)', 'A3_are.mp4'],
  ['ear', 'eə(r)', 'A3_ear1.mp4'],
  ['eer', 'ɪə(r)', 'A3_eer.mp4'],
  ['ear', 'ɪə(r)', 'A3_ear.mp4'],
  ['au', 'ɔː', 'A3_au.mp4'],
  ['aw', 'ɔː', 'A3_aw.mp4'],
  ['all', 'ɔːl', 'A5_all.mp4'],
  ['mb', 'm', 'A4_mb.mp4'],
  ['kn', 'n', 'A4_kn.mp4'],
  ['wr', 'r', 'A4_wr.mp4'],
  ['wa', 'wɔː', 'A5_wa.mp4'],
  ['sure', 'ʒə(r)', 'A5_sure.mp4'],
  ['ture', 'tʃə(r)', 'A5_ture.mp4'],
  ['tion', 'ʃn', 'A5_tion.mp4'],
  ['sion', 'ʒn', 'A5_sion.mp4'],
  ['ous', 'əs', 'A5_ous.mp4'],
  ['ful', 'fl', 'A5_ful.mp4'],
  ['ng', 'ŋ', 'A5_ng.mp4'],
  ['nk', 'ŋk', 'A5_nk.mp4'],
  ['lt', 'lt', 'A5_lt.mp4'],
]);
/** The five tabs of the board, in order, each with its table. */
export const data1: readonly { readonly tab: string; readonly table: readonly BoardEntry[] }[] = [
  { tab: '26个字母', table: a26 },
  { tab: '短元音', table: a1 },
  { tab: '长元音', table: a2 },
  { tab: '辅音字母组合', table: a3 },
  { tab: '元音及辅音组合', table: a4 },
];

/** The board opens on the letter A. */
export const FIRST_BOARD_ENTRY: BoardEntry = a26[0]!;

/** The board's video area: full width upright (240/427 of it high), half the height lying. */
export function phonicsVideoAreaSize(screen: { width: number; height: number }): {
  width: number;
  height: number;
} {
  // A square screen counts as upright. At 375 by 812 the width stays 375 and the height is 375 *
  // 240 / 427, about 210.8.
  if (screen.width <= screen.height) return { width: screen.width, height: (screen.width * 240) / 427 };
  const height = screen.height / 2;
  // Here the height is fixed first and the width follows from it: 812 by 375 gives 187.5 high and
  // about 333.6 wide. The width comes to roughly 0.89 of the screen's height, so it always fits a
  // screen that is wider than high.
  return { width: (height * 427) / 240, height };
}

/**
 * Takes effect when the wider text is under 35, since 35 + 30 is 65.
 */
export const KEY_MIN_WIDTH = 65;
/**
 * The room for both sides together, not for each.
 */
export const KEY_SIDE_ROOM = 30;

/** A key is as wide as the wider of its two lines plus room at the sides, and never under 65. */
export function keyWidth(lettersWidth: number, soundWidth: number): number {
  // The room is added before the minimum applies: texts 10 and 20 wide give 50, raised to 65,
  // while 40 and 30 give 70.
  return Math.max(KEY_MIN_WIDTH, Math.max(lettersWidth, soundWidth) + KEY_SIDE_ROOM);
}
